/*
 * Picks one region's five figures out of the flat stats record and shortens each with the shared
 * formatter.
 */
import type { CovidStats } from '../../../../protocol/outside';
import { kFormatter } from '../../ui/k-formatter';

/** One region's figures in compact form, as the news feed's cards show them. */
export interface RegionFigures {
  readonly confirmed: string;
  readonly newCases: string;
  readonly recovered: string;
  readonly deaths: string;
  readonly newDeaths: string;
}

export type Region = 'local' | 'global';

/**
 * The region is the prefix of the field names: 'global' reads global_total_cases, global_new_cases
 * and so on, so both regions need the same five suffixes.
 */
export function regionFigures(stats: CovidStats, region: Region): RegionFigures {
  return {
    confirmed: kFormatter(stats[`${region}_total_cases`]),
    newCases: kFormatter(stats[`${region}_new_cases`]),
    recovered: kFormatter(stats[`${region}_recovered`]),
    deaths: kFormatter(stats[`${region}_deaths`]),
    newDeaths: kFormatter(stats[`${region}_new_deaths`]),
  };
}
