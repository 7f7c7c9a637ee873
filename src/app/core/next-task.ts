/**
 * Resolves in a task of its own, after what the browser has queued meanwhile (painting, input):
 * where the start-up awaits it, one long stretch of script becomes two shorter ones.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Resolves once the browser has nothing more pressing to do (or after `limitMs`): for work that
 * must happen soon but not while the screen is still being built and painted.
 */
export function whenIdle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      setTimeout(resolve, Math.min(limitMs, 200));
    }
  });
}
