import type { NumberLike } from '../../../protocol/wire';

/**
 * A price, quantity or count as a number to compute or compare with: numbers may come as numeric
 * text; anything absent or unreadable counts as 0.
 */
export function amountOf(value: NumberLike | boolean | null | undefined): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A quantity as the backend counts it: a whole number of at least 0, anything else 0. */
export function wholeQuantity(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const number = amountOf(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}

export { idKey } from '../core/id-key';

/**
 * A backend text with each "Rs. " held to the number after it, so that a line never breaks
 * between the two.
 */
export function keepAmountsTogether(text: string | null | undefined): string {
  return (text ?? '').replace(/\bRs\.[ \t]+(?=\d)/g, 'Rs.\u00a0');
}
