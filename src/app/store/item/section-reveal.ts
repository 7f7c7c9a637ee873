import { type WritableSignal } from '@angular/core';
import type { Later } from '../../ui/screen-timers';

/** The first section shows at once; the rest follow, so a long menu never blocks the screen. */
export const SECTIONS_AT_FIRST = 1;
export const REVEAL_DELAY_MS = 500;
export const REVEAL_TICK_MS = 150;
/** Up to here one more section each tick; the next tick goes straight to the last number. */
export const ONE_BY_ONE_UP_TO = 20;
/** Sections after this one are never shown, although their chips are. */
export const MOST_SECTIONS = 50;

/** One tick: the new number of sections shown, and whether the reveal is over. */
export function revealTick(shown: number): { shown: number; done: boolean } {
  return shown < ONE_BY_ONE_UP_TO
    ? { shown: shown + 1, done: false }
    : { shown: MOST_SECTIONS, done: true };
}

/**
 * Raises the number of sections shown: `REVEAL_DELAY_MS` after `start` a timer begins that ticks
 * every `REVEAL_TICK_MS` until the reveal is over. The number is never lowered.
 *
 * `filled` follows `shown`: the rows of a section that comes alone are built at once, but when
 * many sections come in one tick their rows are built one section per task, so that no single
 * task builds hundreds of rows and the screen keeps answering.
 */
export class SectionReveal {
  private cancel: (() => void) | null = null;
  private filling = false;

  constructor(
    private readonly shown: WritableSignal<number>,
    private readonly filled: WritableSignal<number>,
    private readonly later: Later,
  ) {}

  /** A reveal still under way is replaced, so only one ever runs. */
  start(): void {
    this.cancel?.();
    this.cancel = this.later(REVEAL_DELAY_MS, () => this.nextTick());
  }

  private nextTick(): void {
    this.cancel = this.later(REVEAL_TICK_MS, () => {
      const next = revealTick(this.shown());
      this.shown.set(next.shown);
      this.fill();
      if (next.done) this.cancel = null;
      else this.nextTick();
    });
  }

  private fill(): void {
    if (this.filling || this.filled() >= this.shown()) return;
    this.filled.update((filled) => filled + 1);
    if (this.filled() >= this.shown()) return;
    this.filling = true;
    this.later(0, () => {
      this.filling = false;
      this.fill();
    });
  }
}
