/**
 * Every backend operation, one entry each: its wire form and the type of its answer, with its
 * body types and the query texts its callers compose beside it in the domain's file.
 * Framework-free.
 */
import { accountOperations } from './account';
import { cartOperations, cartQueries } from './cart';
import { catalogOperations, catalogQueries } from './catalog';
import { newsOperations } from './news';
import { orderOperations, orderQueries } from './orders';
import { outsideOperations } from './outside';
import { unusedOperations } from './unused';
import type { WireForm } from './wire-form';

export const operations = {
  ...catalogOperations,
  ...outsideOperations,
  ...newsOperations,
  ...cartOperations,
  ...accountOperations,
  ...orderOperations,
  ...unusedOperations,
};

export type OperationName = keyof typeof operations;

export type OperationArgs<K extends OperationName> =
  (typeof operations)[K] extends WireForm<infer A> ? A : never;

export type OperationAnswer<K extends OperationName> = (typeof operations)[K] extends {
  readonly answerType?: () => infer R;
}
  ? R
  : never;

/**
 * The id-plus-query texts that callers hand to `homepage`, `items`, `cartCount`, `getCart`,
 * `applyCoupen`, `getAddress`, `myOrder` and `cancelOrder`.
 */
export const callerQueries = { ...catalogQueries, ...cartQueries, ...orderQueries } as const;

export { homeSelector } from './catalog';
export {
  buildWireRequest,
  languageIdOrNull,
  languageIdOrZero,
  type AnswerKind,
  type RequestForm,
  type StoredText,
  type WireForm,
  type WireRequest,
  type WireSettings,
} from './wire-form';
export type * from './account';
export type * from './cart';
export type * from './news';
export type * from './orders';
export type * from './unused';
