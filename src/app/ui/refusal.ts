/** Shown when a request has failed for good, after the client's re-sends: the customer may retry. */
export const FAILED_FOR_GOOD = 'Something went wrong, please try again.';

/** The text of a refusal (`msg` "error"), or null when the answer is none; a refusal says why. */
export function refusalText(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { msg, error } = answer as { msg?: unknown; error?: unknown };
  if (msg !== 'error') return null;
  return typeof error === 'string' && error !== '' ? error : FAILED_FOR_GOOD;
}
