const COLOMBO_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Colombo',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h12',
});

/**
 * The time of day of a time-service `datetime` on the Colombo clock, as "hh:mm A" ("03:05 PM"),
 * whatever zone the device is in; nothing for a text that is not a time.
 */
export function colomboClockTime(datetime: string | null | undefined): string {
  const instant = datetime ? Date.parse(datetime) : NaN;
  if (Number.isNaN(instant)) return '';
  const parts = COLOMBO_CLOCK.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((each) => each.type === type)?.value ?? '';
  // Put together by hand: the formatter's own separator before AM/PM varies between versions.
  return `${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}
