import { type Signal, type WritableSignal } from '@angular/core';
import type { Later } from '../../ui/screen-timers';

/** The first section shows at once; the rest follow, so a long menu never blocks the screen. */
export const SECTIONS_AT_FIRST = 1;
export const REVEAL_DELAY_MS = 500;
export const REVEAL_TICK_MS = 150;
/** Up to here one more section each tick; the next tick goes straight to `JUMP_TO`. */
export const ONE_BY_ONE_UP_TO = 20;
export const JUMP_TO = 50;

/**
 * One tick: the new number of sections shown, and whether the reveal is over. Past `JUMP_TO` it
 * goes on one section a tick up to the menu's last, so that every section can be reached.
 */
export function revealTick(shown: number, sections: number): { shown: number; done: boolean } {
  if (shown < ONE_BY_ONE_UP_TO) return { shown: shown + 1, done: false };
  if (shown < JUMP_TO) return { shown: JUMP_TO, done: JUMP_TO >= sections };
  const next = shown < sections ? shown + 1 : shown;
  return { shown: next, done: next >= sections };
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
  private started = false;
  private filling = false;

  constructor(
    private readonly shown: WritableSignal<number>,
    private readonly filled: WritableSignal<number>,
    /** How many sections the menu on screen has. */
    private readonly sections: Signal<number>,
    private readonly later: Later,
  ) {}

  /** A reveal still under way is replaced, so only one ever runs. */
  start(): void {
    this.cancel?.();
    this.started = true;
    this.cancel = this.later(REVEAL_DELAY_MS, () => this.nextTick());
  }

  /** A longer menu came after the reveal was over: it goes on where it stopped. */
  resume(): void {
    if (this.started && this.cancel === null && this.shown() < this.sections()) this.nextTick();
  }

  /** Shows at once every section up to `count`, for a chip whose section is not shown yet. */
  showUpTo(count: number): void {
    if (count <= this.shown()) return;
    this.shown.set(count);
    this.fill();
  }

  private nextTick(): void {
    this.cancel = this.later(REVEAL_TICK_MS, () => {
      const next = revealTick(this.shown(), this.sections());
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
