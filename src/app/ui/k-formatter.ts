import type { NumberLike } from '../../../protocol/wire';

/** From the largest: a figure at least `from` is shown in units of `unit` with the suffix. */
const COMPACT_FORMS = [
  { from: 1e9, unit: 1e9, suffix: 'G' },
  { from: 1e6, unit: 1e6, suffix: 'M' },
  // "K" starts at ten thousand: 9999 stays as it is.
  { from: 1e4, unit: 1e3, suffix: 'K' },
] as const;

function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * A COVID-19 figure in compact form: 12345 as "12.3K", 1250000 as "1.3M". The form is chosen
 * before rounding (999999 is "1000K"); a smaller figure or one that is not a number shows as
 * received, and a missing one as nothing.
 */
export function kFormatter(value: NumberLike | null | undefined): string {
  if (value === null || value === undefined) return '';
  const figure = numericValue(value);
  const form = figure === null ? undefined : COMPACT_FORMS.find(({ from }) => figure >= from);
  if (figure === null || form === undefined) return String(value);
  // Tenths of the unit, counted exactly: 10050 / 100 is 100.5, where 10.05 * 10 is not.
  const tenths = Math.round(figure / (form.unit / 10));
  return `${tenths / 10}${form.suffix}`;
}
