/*
 * Mounts the directive on a real `ion-input` inside a small host component and checks the result
 * in the native input and in the host's signal. The typing and pasting cases set a limit and a
 * start value, fire a browser event on the inner input and wait for the screen to settle. By then
 * the directive has cleaned the text and emitted `digits`, which the host has written to its
 * signal.
 */
import { Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { openScreen, provideScreenTest } from '../core/testing';
import { DigitField } from './digit-field';

@Component({
  selector: 'app-digits-host',
  imports: [IonInput, DigitField],
  template: `<ion-input [appDigitField]="max()" [value]="value()" (digits)="value.set($event)" />`,
})
class DigitsHost {
  readonly max = signal(10);
  readonly value = signal('');
}

/**
 * The limit and start value replace the host's defaults before the wait, so the attribute and the
 * native input already hold them when a test goes on.
 */
async function openField(max: number, start: string) {
  const screen = openScreen(DigitsHost, { providers: provideScreenTest() });
  screen.page.max.set(max);
  screen.page.value.set(start);
  await screen.settle();
  return { ...screen, input: screen.root.querySelector('input')! };
}

/**
 * A plain event has no clipboard, so one is defined on it that gives `text` for whatever format is
 * asked. It must be cancelable, or `defaultPrevented` would stay false.
 */
function paste(input: HTMLInputElement, text: string): Event {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  input.dispatchEvent(event);
  return event;
}

describe('DigitField', () => {
  it.each([10, 6])('lets the browser refuse a key once %i digits are in', async (max) => {
    const { root } = await openField(max, '');
    // Ionic hands its length limit on to the input inside it (seen in the browser tests).
    expect(root.querySelector('ion-input')!.getAttribute('maxlength')).toBe(String(max));
  });

  it.each([
    ['an eleventh digit', 10, '07712345678', '0771234567'],
    ['a seventh digit', 6, '1234567', '123456'],
    ['signs and letters', 10, '07 7-1a.', '0771'],
    ['a leading zero, kept as typed', 6, '012345', '012345'],
  ])('typing %s leaves the field at its digits', async (_, max, typed, kept) => {
    const { input, page, settle } = await openField(max, '');
    // A value set by script is not held back by `maxlength`, so the directive's own cut is what
    // gets tested here.
    input.value = typed;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(input.value).toBe(kept);
    expect(page.value()).toBe(kept);
  });

  // The room is the limit less the digits kept on both sides of the caret: with 6 allowed and `56`
  // after the caret, 4 are left, so `12345` goes in as `1234`.
  it.each([
    ['too many digits into an empty field', 10, '', 0, '0771234567890', '0771234567'],
    ['a number written with blanks', 10, '', 0, '077 123 4567', '0771234567'],
    ['digits after some already typed', 10, '077', 3, '123456789', '0771234567'],
    ['digits in front of some already typed', 6, '56', 0, '12345', '123456'],
    ['anything into a full field', 6, '123456', 6, '789', '123456'],
  ])('pasting %s is cut to the room left', async (_, max, start, caret, pasted, kept) => {
    const { input, page, settle } = await openField(max, start);
    input.setSelectionRange(caret, caret);
    const event = paste(input, pasted);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(input.value).toBe(kept);
    expect(page.value()).toBe(kept);
  });
});
