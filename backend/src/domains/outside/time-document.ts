/*
 * Builds the time answer from one instant: local fields come from a Colombo wall-clock date read
 * through its UTC getters, unixtime and utc_datetime straight from nowMs.
 */
import type { TimeAnswer } from '../../../../protocol/outside.js';
import {
  COLOMBO_OFFSET_MINUTES,
  COLOMBO_UTC_OFFSET,
  colomboWallClock,
} from '../catalog/colombo-clock.js';

/** The time service's document for Asia/Colombo at `nowMs`. */
export function colomboTimeDocument(nowMs: number): TimeAnswer {
  const local = colomboWallClock(nowMs);
  // Midnight of 1 January on the same wall clock, so the difference counts local days: noon on 1
  // February is 31.5 days on, floored to 31, plus 1 gives day 32.
  const startOfYear = Date.UTC(local.getUTCFullYear(), 0, 1);
  return {
    abbreviation: COLOMBO_UTC_OFFSET.replace(':', ''),
    datetime: local.toISOString().replace('Z', COLOMBO_UTC_OFFSET),
    day_of_week: local.getUTCDay(),
    day_of_year: Math.floor((local.getTime() - startOfYear) / 86_400_000) + 1,
    dst: false,
    raw_offset: COLOMBO_OFFSET_MINUTES * 60,
    timezone: 'Asia/Colombo',
    unixtime: Math.floor(nowMs / 1000),
    utc_datetime: new Date(nowMs).toISOString(),
    utc_offset: COLOMBO_UTC_OFFSET,
  };
}
