/**
 * Resolves in a task of its own, after what the browser has queued meanwhile (painting, input):
 * where the start-up awaits it, one long stretch of script becomes two shorter ones.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
