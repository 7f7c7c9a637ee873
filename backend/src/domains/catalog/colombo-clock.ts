/** Sri Lanka keeps +05:30 all year (no daylight saving), so local time is a fixed shift. */
export const COLOMBO_OFFSET_MINUTES = 330;
export const COLOMBO_UTC_OFFSET = '+05:30';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A Date whose UTC fields read as Colombo wall-clock time. */
export function colomboWallClock(ms: number): Date {
  return new Date(ms + COLOMBO_OFFSET_MINUTES * 60_000);
}

/** YYYY-MM-DD of the Colombo calendar day containing `ms`. */
export function colomboDay(ms: number): string {
  return colomboWallClock(ms).toISOString().slice(0, 10);
}

/** Whole Colombo calendar days since 1970-01-01. */
export function colomboDayNumber(ms: number): number {
  return Math.floor(colomboWallClock(ms).getTime() / 86_400_000);
}

/** "21 Dec 2026" from a YYYY-MM-DD day or an ISO instant (read in Colombo time). */
export function displayDate(isoDayOrInstant: string): string {
  const day =
    isoDayOrInstant.length === 10 ? isoDayOrInstant : colomboDay(Date.parse(isoDayOrInstant));
  const [year, month, date] = day.split('-');
  return `${Number(date)} ${MONTHS[Number(month) - 1]} ${year}`;
}
