import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { loadPurifier, plainText, purify } from './purifier';

/**
 * Markup from the backend, shown formatted once active content is removed by a maintained
 * sanitiser. Nothing shows until the sanitiser has run: raw markup never reaches the page. When
 * the sanitiser cannot be fetched, the words are shown as plain text.
 */
@Component({
  selector: 'app-sanitized-markup',
  template: '',
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    :host ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanitizedMarkup {
  readonly markup = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // render settles on its own: a sanitiser that cannot be fetched leaves plain text.
    effect(() => void this.render(this.markup()));
  }

  private async render(markup: string): Promise<void> {
    const purifier = await loadPurifier().catch(() => null);
    // A newer markup may have been asked for meanwhile; only the latest is shown.
    if (this.destroyed || markup !== this.markup()) return;
    if (!purifier) {
      this.host.textContent = plainText(markup);
      return;
    }
    this.host.innerHTML = purify(purifier, markup);
    // A picture in the markup that cannot be loaded goes, rather than showing a broken frame.
    for (const picture of this.host.querySelectorAll('img')) {
      picture.addEventListener('error', () => picture.remove(), { once: true });
    }
  }
}
