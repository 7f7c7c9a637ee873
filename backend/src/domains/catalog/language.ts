/**
 * The language a request asks for. Only a positive number names one; "0", "null", empty or
 * absent mean "no choice", which the repository turns into the default language.
 */
export function requestedLanguage(raw: string | number | undefined): number | null {
  if (raw === undefined) return null;
  const value = typeof raw === 'number' ? raw : /^[0-9]{1,9}$/.test(raw) ? Number(raw) : NaN;
  return Number.isInteger(value) && value > 0 ? value : null;
}
