/**
 * The profile's e-mail field: three or more of letters, digits and . _ % + -, "@", three or
 * more letters, then one or two dot-separated parts of two or more letters each.
 */
export const EMAIL_PATTERN =
  '[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.]{1}[a-zA-Z]{2,}|[.]{1}[a-zA-Z]{2,}[.]{1}[a-zA-Z]{2,})';

const WHOLE_VALUE = new RegExp(`^(?:${EMAIL_PATTERN})$`);

/** The pattern must match the whole value, as a form field's pattern does. */
export function emailAccepted(text: string): boolean {
  return WHOLE_VALUE.test(text);
}
