export type TextDirection = 'ltr' | 'rtl';

/** The stored `app_type`: "1" runs right to left; anything else, or nothing, left to right. */
export function directionOfAppType(appType: string | null): TextDirection {
  return appType === '1' ? 'rtl' : 'ltr';
}

/** A language's `type` as "lang_change" carries it: 0 (number or text) is left to right. */
export function directionOfLanguageType(type: unknown): TextDirection {
  return type === 0 || type === '0' ? 'ltr' : 'rtl';
}
