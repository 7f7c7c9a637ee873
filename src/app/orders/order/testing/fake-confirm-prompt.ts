/*
 * Stands in for the confirm prompt in tests: confirm leaves its promise pending until the test
 * settles it through answer.
 */
import { Injectable, type Provider } from '@angular/core';
import { type ConfirmOptions, ConfirmPrompt } from '../confirm-prompt';

/** Records each question; the test answers the open one. */
@Injectable()
export class FakeConfirmPrompt implements Pick<ConfirmPrompt, keyof ConfirmPrompt> {
  readonly asked: ConfirmOptions[] = [];
  private settle: ((yes: boolean) => void) | null = null;

  confirm(options: ConfirmOptions): Promise<boolean> {
    this.asked.push(options);
    return new Promise((resolve) => (this.settle = resolve));
  }

  answer(yes: boolean): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(yes);
  }
}

export function provideFakeConfirmPrompt(): Provider[] {
  // useExisting makes both tokens yield one instance, so the test answers the same prompt the
  // screen asked.
  return [FakeConfirmPrompt, { provide: ConfirmPrompt, useExisting: FakeConfirmPrompt }];
}
