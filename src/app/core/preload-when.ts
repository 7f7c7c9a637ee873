/**
 * When a lazy screen's code is fetched ahead of its route (shell/screen-preloading.ts):
 * - `after-start`: while the start screen waits, for the screens every returning customer sees next;
 * - `from-tabs`: once the main tab screen has settled, for a screen opened from its tabs.
 * A screen without it is fetched when it is first opened.
 */
export type PreloadWhen = 'after-start' | 'from-tabs';

export const PRELOAD_WHEN = 'preloadWhen';

/** Route data that asks for a screen's code ahead of its route. */
export function preloadWhen(when: PreloadWhen): Record<typeof PRELOAD_WHEN, PreloadWhen> {
  return { [PRELOAD_WHEN]: when };
}
