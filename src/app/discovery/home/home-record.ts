import type { HomeAnswer } from '../../../../protocol/catalog';

/** A home record whose lists are always lists, so the screens need no checks. */
export interface HomeRecord extends HomeAnswer {
  store: NonNullable<HomeAnswer['store']>;
  trending: NonNullable<HomeAnswer['trending']>;
  banner: NonNullable<HomeAnswer['banner']>;
  cates: NonNullable<HomeAnswer['cates']>;
}

const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The record as the screens show it: a missing list shows as an empty one. Anything that is not
 * a record at all gives none, and the screen keeps what it showed.
 */
export function homeRecord(data: unknown): HomeRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const answer = data as Partial<HomeAnswer>;
  return {
    ...answer,
    store: list(answer.store),
    trending: list(answer.trending),
    banner: list(answer.banner),
    cates: list(answer.cates),
  };
}
