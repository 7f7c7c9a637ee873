/** Places, languages, the store lists and a store's menu. */
import type { Answer, NumberLike } from '../../../../protocol/wire';
import type { City, HomeAnswer, Language, StoreMenu } from '../../../../protocol/catalog';
import { get, type QueryValue, retried, uriValue as v } from './wire-form';

/** The store list selectors of `homepage`. */
export const homeSelector = {
  all: '?ss=ss',
  banner: (bannerId: NumberLike) => `?banner=${v(bannerId)}`,
  category: (categoryId: NumberLike) => `?cate_id=${v(categoryId)}`,
} as const;

export const catalogQueries = {
  /** 12?ss=ss&lid=2 */
  homepage: (cityId: QueryValue, selector: string, lid: QueryValue) =>
    `${v(cityId)}${selector}&lid=${v(lid)}`,
  /** 12&lid=2: the language travels inside the last path segment. */
  items: (storeId: QueryValue, lid: QueryValue) => `${v(storeId)}&lid=${v(lid)}`,
} as const;

export const catalogOperations = {
  city: get<[], Answer<City[]>>((_, { stored }) => `city?lid=${stored.lid}`, {
    ...retried,
    reads: { lid: 'null' },
  }),
  lang: get<[], Answer<Language[]>>('lang', retried),
  /** `cityQuery` from `callerQueries.homepage`. */
  homepage: get<[storeType: NumberLike, cityQuery: string], Answer<HomeAnswer>>(
    ([storeType, cityQuery]) => `homepage2/${v(storeType)}/${cityQuery}`,
    retried,
  ),
  /** `storeQuery` from `callerQueries.items`: there is no "?". */
  items: get<[storeQuery: string], Answer<StoreMenu>>(([storeQuery]) => `items/${storeQuery}`),
};
