import { Directive, ElementRef, inject, input, output } from '@angular/core';

type ValueHolder = HTMLElement & { value?: string | number | null };

const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/**
 * Keeps an `ion-input` to digits only, at most `appDigitField` of them: a key typed into a full
 * field is refused by the browser's own length limit, a paste is cut to the room left, and
 * anything that is not a digit is dropped. `digits` tells the clean value after each change.
 */
@Directive({
  selector: 'ion-input[appDigitField]',
  host: {
    '[attr.maxlength]': 'maxDigits()',
    '(ionInput)': 'typed()',
    '(paste)': 'pasted($event)',
  },
})
export class DigitField {
  private readonly host: ValueHolder = inject(ElementRef).nativeElement;

  readonly maxDigits = input.required<number>({ alias: 'appDigitField' });
  readonly digits = output<string>();

  protected typed(): void {
    const shown = String(this.host.value ?? '');
    const clean = digitsOnly(shown).slice(0, this.maxDigits());
    if (clean !== shown) {
      this.host.value = clean;
      const native = this.nativeInput();
      if (native) native.value = clean;
    }
    this.digits.emit(clean);
  }

  protected pasted(event: ClipboardEvent): void {
    const native = this.nativeInput();
    if (!native) return;
    event.preventDefault();
    const start = native.selectionStart ?? native.value.length;
    const end = native.selectionEnd ?? start;
    const before = digitsOnly(native.value.slice(0, start));
    const after = digitsOnly(native.value.slice(end));
    const room = Math.max(0, this.maxDigits() - before.length - after.length);
    const inserted = digitsOnly(event.clipboardData?.getData('text') ?? '').slice(0, room);
    native.value = before + inserted + after;
    const caret = before.length + inserted.length;
    native.setSelectionRange(caret, caret);
    // The input hears its own input event and reports the new value as typed.
    native.dispatchEvent(new Event('input', { bubbles: true }));
  }

  private nativeInput(): HTMLInputElement | null {
    return this.host.querySelector('input');
  }
}
