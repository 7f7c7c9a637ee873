/** The result of an account or order rule: a value, or a reason in words for the user. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const declined = (error: string): { ok: false; error: string } => ({ ok: false, error });
