/** Places, languages, the store lists and a store's menu. */
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import {
  numberLikeOrFlagSchema,
  numberLikeSchema,
  record,
  textOrNullSchema,
  textOrNumberSchema,
} from './wire.js';

/**
 * One object stands behind many properties below, so a keyword added here, a minimum length for
 * instance, would bind all of them at once.
 */
const text = { type: 'string' } as const;

/**
 * A city must have its coordinates, while a store further down may come without them.
 */
export const citySchema = record({
  required: ['id', 'name', 'lat', 'lng'],
  properties: { id: numberLikeSchema, name: text, lat: numberLikeSchema, lng: numberLikeSchema },
});
export type City = FromSchema<typeof citySchema>;

export const languageSchema = record({
  required: ['id', 'name', 'img', 'type'],
  properties: {
    id: numberLikeSchema,
    name: text,
    img: { type: 'string', description: "Address of the language's picture." },
    type: { ...numberLikeSchema, description: '0 left to right, 1 right to left.' },
  },
});
export type Language = FromSchema<typeof languageSchema>;

/**
 * Keys are open but values must be strings: an empty object passes, a null text does not. A key
 * that is absent is therefore not caught by the schema.
 */
export const appTextsSchema = {
  type: 'object',
  additionalProperties: { type: 'string' },
  description: 'The user-visible texts of the chosen language, keyed by short names.',
} as const satisfies JSONSchema;
export type AppTexts = FromSchema<typeof appTextsSchema>;

/**
 * `date` is plain text with no format set, so nothing here promises that it can be parsed.
 */
export const storeRatingSchema = record({
  required: ['user', 'date', 'star', 'comment'],
  properties: { user: text, date: text, star: numberLikeSchema, comment: text },
});
export type StoreRating = FromSchema<typeof storeRatingSchema>;

/**
 * Only `id`, `title` and `open` are sure to come; the rest is optional. In `phone` the `type` list
 * must follow the spread, because the later key wins; put before it, the spread's own type could
 * replace the list that lets null through.
 */
export const storeRecordSchema = record({
  required: ['id', 'title', 'open'],
  properties: {
    id: numberLikeSchema,
    title: text,
    type: text,
    img: text,
    img2: text,
    open: {
      ...numberLikeOrFlagSchema,
      description: 'Non-zero (or true) while the store is open now.',
    },
    rating: numberLikeSchema,
    delivery_time: text,
    discount_value: numberLikeSchema,
    trending: numberLikeSchema,
    person_cost: numberLikeSchema,
    open_time: textOrNumberSchema,
    close_time: textOrNumberSchema,
    address: text,
    phone: { ...textOrNumberSchema, type: ['string', 'number', 'null'] },
    lat: numberLikeSchema,
    lng: numberLikeSchema,
    ratings: { type: 'array', items: storeRatingSchema },
  },
});
export type StoreRecord = FromSchema<typeof storeRecordSchema>;

/**
 * In JavaScript the string "0" is truthy, so a bare truth test on `link` would take it for a
 * banner that narrows the list. Being optional, `link` can also be undefined.
 */
export const bannerRecordSchema = record({
  required: ['id', 'img'],
  properties: {
    id: numberLikeSchema,
    img: text,
    link: {
      type: ['number', 'string', 'boolean', 'null'],
      description:
        'Anything but null, false, 0, "" or "0" means a tap narrows the list to the banner\'s stores; the sandbox sends 1 or 0.',
    },
  },
});
export type BannerRecord = FromSchema<typeof bannerRecordSchema>;

export const categoryRecordSchema = record({
  required: ['id', 'name', 'img'],
  properties: { id: numberLikeSchema, name: text, img: text },
});
export type CategoryRecord = FromSchema<typeof categoryRecordSchema>;

/**
 * Only `store` is required: an empty list is valid, a missing one is not. Trending stores use the
 * same record as the main list, so a change to that record reaches both.
 */
export const homeAnswerSchema = record({
  description: 'The stores of one city and kind, with its banners, categories and texts.',
  required: ['store'],
  properties: {
    store: { type: 'array', items: storeRecordSchema },
    trending: { type: 'array', items: storeRecordSchema },
    banner: { type: 'array', items: bannerRecordSchema },
    cates: { type: 'array', items: categoryRecordSchema },
    text: appTextsSchema,
  },
});
export type HomeAnswer = FromSchema<typeof homeAnswerSchema>;

/**
 * With `s_price` 0, `m_price` 450 and `l_price` 600, the small size is not offered and `price` is
 * 450. `status` runs against the usual sense of a flag: 0 is the state in which the item can be
 * had.
 */
export const storeItemSchema = record({
  required: ['id', 'name', 'price'],
  properties: {
    id: numberLikeSchema,
    name: text,
    img: text,
    price: {
      ...numberLikeSchema,
      description: 'The cheapest size on offer; a size price of 0 means that size is not offered.',
    },
    description: textOrNullSchema,
    status: { ...numberLikeSchema, description: '0 in stock, 1 out of stock.' },
    s_price: numberLikeSchema,
    m_price: numberLikeSchema,
    l_price: numberLikeSchema,
    unit1: { ...textOrNullSchema, description: "The small size's own name, when it has one." },
    unit2: { ...textOrNullSchema, description: "The medium size's own name, when it has one." },
    unit3: { ...textOrNullSchema, description: "The large size's own name, when it has one." },
  },
});
export type StoreItem = FromSchema<typeof storeItemSchema>;

/**
 * The name sits under `cate_name` here, not `name` as in the home screen's category record, so the
 * two types cannot stand in for each other.
 */
export const itemCategorySchema = record({
  required: ['id', 'cate_name', 'items'],
  properties: {
    id: numberLikeSchema,
    cate_name: text,
    items: { type: 'array', items: storeItemSchema },
  },
});
export type ItemCategory = FromSchema<typeof itemCategorySchema>;

/**
 * The menu nests three deep: categories, then items, then sizes as fields of an item. Each inner
 * schema has to be declared above the one using it, since a const read before its declaration
 * throws when the module loads.
 */
export const storeMenuSchema = record({
  required: ['items'],
  properties: { items: { type: 'array', items: itemCategorySchema } },
});
export type StoreMenu = FromSchema<typeof storeMenuSchema>;
