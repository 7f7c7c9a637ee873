import type { CovidStats } from '../../../../protocol/outside.js';
import { colomboDayNumber, colomboWallClock } from '../catalog/colombo-clock.js';
import { hash01 } from './noise.js';

/** The statistics as the sandbox makes them: every figure a whole number. */
export type CovidFigures = CovidStats &
  Record<Exclude<keyof CovidStats, 'update_date_time'>, number>;

interface Region {
  /** Totals on the anchor day. */
  cases: number;
  deaths: number;
  /** One day's new cases and deaths. */
  daily(day: number): { cases: number; deaths: number };
}

const ANCHOR_DAY = colomboDayNumber(Date.parse('2024-01-01T00:00:00+05:30'));
/** Cases that are neither recovered nor dead are the ones confirmed in this many recent days. */
const RECOVERY_DAYS = 14;

const SRI_LANKA: Region = {
  cases: 672_210,
  deaths: 16_871,
  daily: (day) => ({
    cases: Math.floor(hash01(day, 1) * 12),
    deaths: hash01(day, 2) < 0.08 ? 1 : 0,
  }),
};

const WORLD: Region = {
  cases: 773_819_856,
  deaths: 7_010_681,
  daily: (day) => ({
    cases: 18_000 + Math.floor(hash01(day, 3) * 40_000),
    deaths: 60 + Math.floor(hash01(day, 4) * 240),
  }),
};

interface RegionFigures {
  total: number;
  newCases: number;
  deaths: number;
  newDeaths: number;
  recovered: number;
}

/** Figures of a region on `day`: the anchor totals plus every day's new figures since. */
function figuresOn(region: Region, day: number): RegionFigures {
  const last = Math.max(day, ANCHOR_DAY);
  const totals: { cases: number; deaths: number }[] = [];
  let cases = region.cases;
  let deaths = region.deaths;
  for (let d = ANCHOR_DAY; d <= last; d++) {
    if (d > ANCHOR_DAY) {
      const today = region.daily(d);
      cases += today.cases;
      deaths += today.deaths;
    }
    totals.push({ cases, deaths });
  }
  const now = totals[totals.length - 1]!;
  const before = totals[totals.length - 2] ?? now;
  const settled = totals[Math.max(0, totals.length - 1 - RECOVERY_DAYS)]!;
  return {
    total: now.cases,
    newCases: now.cases - before.cases,
    deaths: now.deaths,
    newDeaths: now.deaths - before.deaths,
    // Everyone confirmed before the recovery window has recovered unless they died; deaths
    // come from those older cases, so the active cases are exactly the window's new ones.
    recovered: settled.cases - now.deaths,
  };
}

/** "2026-12-23 15:30:00" in Colombo time. */
function colomboTimestamp(ms: number): string {
  return colomboWallClock(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The current figures for Sri Lanka and the world; they move on once a day. */
export function covidStatsAt(nowMs: number): CovidFigures {
  const day = colomboDayNumber(nowMs);
  const local = figuresOn(SRI_LANKA, day);
  const world = figuresOn(WORLD, day);
  return {
    update_date_time: colomboTimestamp(nowMs),
    local_total_cases: local.total,
    local_new_cases: local.newCases,
    local_deaths: local.deaths,
    local_new_deaths: local.newDeaths,
    local_recovered: local.recovered,
    local_active_cases: local.total - local.deaths - local.recovered,
    global_total_cases: world.total,
    global_new_cases: world.newCases,
    global_deaths: world.deaths,
    global_new_deaths: world.newDeaths,
    global_recovered: world.recovered,
  };
}
