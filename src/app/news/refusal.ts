export const FAILED_TEXT = 'Something went wrong, please try again.';

/** The backend's own text when an answer says the request was refused, else null. */
export function refusalText(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { msg, error } = answer as { msg?: unknown; error?: unknown };
  return msg === 'error' ? (typeof error === 'string' && error !== '' ? error : FAILED_TEXT) : null;
}
