/**
 * When a lazy screen's code is fetched ahead of its route (shell/screen-preloading.ts):
 * - `after-start`: while the start screen waits, for the screens every returning customer sees next;
 * - `from-tabs`: once the main tab screen has settled, for a screen opened from its tabs.
 * A screen without it is fetched when it is first opened.
 */
export type PreloadWhen = 'after-start' | 'from-tabs';

export const PRELOAD_WHEN = 'preloadWhen';

/**
 * After the tab screen is reached, its own first load goes first: the home's answer, pictures and
 * paint. Then, once the browser is idle, the code of the screens opened from it.
 */
export const TABS_SETTLE_MS = 2000;
/** How long it then waits for the browser to be idle, at most. */
export const TABS_IDLE_LIMIT_MS = 4000;

/** Route data that asks for a screen's code ahead of its route. */
export function preloadWhen(when: PreloadWhen): Record<typeof PRELOAD_WHEN, PreloadWhen> {
  return { [PRELOAD_WHEN]: when };
}
