import { DestroyRef, inject } from '@angular/core';

export type Later = (ms: number, work: () => void) => () => void;

/**
 * A `setTimeout` whose timers all go when the screen or dialog that made them goes. Returns the
 * means to cancel one. Call in an injection context.
 */
export function screenTimers(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  });
  return (ms, work) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  };
}

/** One pending timer at most: starting it again drops the one waiting. */
export interface ScreenTimer {
  start(ms: number, work: () => void): void;
  stop(): void;
}

/** A single `screenTimers()` timer, for waits that restart. Call in an injection context. */
export function screenTimer(): ScreenTimer {
  const later = screenTimers();
  let cancel: (() => void) | null = null;
  const stop = () => {
    cancel?.();
    cancel = null;
  };
  return {
    start: (ms, work) => {
      stop();
      cancel = later(ms, work);
    },
    stop,
  };
}
