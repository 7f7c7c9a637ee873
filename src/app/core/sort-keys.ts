/** The decimal number a field starts with ("30-40 mins" is 30, " 4.5" is 4.5), or null. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return null;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return match ? Number(match[0]) : null;
}

/** A store counts as open for any non-zero `open`; zero, false or nothing is closed. */
export function isOpen(open: unknown): boolean {
  const value = leadingNumber(open);
  return value !== null && value !== 0;
}
