/** The device's cart and its offers. */
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import {
  numberLikeOrFlagSchema,
  numberLikeOrNullSchema,
  numberLikeSchema,
  record,
  textOrNullSchema,
} from './wire.js';

/**
 * Without `as const` the type would widen from 'string' to string, and FromSchema could no longer
 * work out the field's type from it.
 */
const text = { type: 'string' } as const;

/**
 * `id` may be missing, so an add-on is only sure to have its name and price.
 */
export const cartAddonSchema = record({
  required: ['name', 'price'],
  properties: { id: numberLikeSchema, name: text, price: numberLikeSchema },
});
export type CartAddon = FromSchema<typeof cartAddonSchema>;

/**
 * `qtype` picks the matching unit name: 2 goes with `unit2`, and `qtyName` repeats that name or is
 * null. For the line total, 2 pieces at 300 with add-ons of 50 and 20 make 2 × (300 + 70) = 740.
 * `price` stays 300, so add-ons must be added when a line is summed by hand.
 */
export const cartEntrySchema = record({
  description: 'One line of the cart as the screens read it.',
  required: ['item_id', 'qtype', 'price', 'qty'],
  properties: {
    item_id: numberLikeSchema,
    item: text,
    img: text,
    qtype: { ...numberLikeSchema, description: '1 Small, 2 Medium, 3 Large.' },
    qtyName: {
      ...textOrNullSchema,
      description:
        "The variant's own name (unit1, unit2 or unit3 of the item), null when it has none.",
    },
    unit1: textOrNullSchema,
    unit2: textOrNullSchema,
    unit3: textOrNullSchema,
    price: { ...numberLikeSchema, description: 'Unit price of the variant, without add-ons.' },
    qty: numberLikeSchema,
    addon: { type: 'array', items: cartAddonSchema },
    total: { ...numberLikeSchema, description: 'qty × (price + add-on prices).' },
  },
});
export type CartEntry = FromSchema<typeof cartEntrySchema>;

/**
 * `total` here covers the goods alone. The field of the same name in the cart detail also takes in
 * delivery and discount, so the two are not interchangeable.
 */
export const cartSummarySchema = record({
  description: 'What the menu screen and the item dialogs keep of the cart.',
  required: ['count', 'cart', 'total'],
  properties: {
    count: numberLikeSchema,
    cart: { type: 'array', items: cartEntrySchema },
    total: {
      ...numberLikeSchema,
      description: 'Item total: what the goods cost, before delivery and coupons.',
    },
  },
});
export type CartSummary = FromSchema<typeof cartSummarySchema>;

/** The amounts of a cart or an order, as the server computes them. */
export const amountProperties = {
  item_total: { ...numberLikeSchema, description: 'What the goods cost.' },
  d_charges: { ...numberLikeSchema, description: 'The delivery charge.' },
  discount: { ...numberLikeSchema, description: "The discount coupon's value, deducted." },
  cashback: {
    ...numberLikeSchema,
    description: "The cashback coupon's value, credited after delivery, so not deducted.",
  },
  total: { ...numberLikeSchema, description: 'To pay: item total + delivery − discount.' },
  currency: { type: 'string', description: 'Written before amounts, e.g. "Rs. ".' },
} as const satisfies Record<string, JSONSchema>;

/**
 * Goods of 1000 with delivery of 150 and a discount of 100 give a `total` of 1050; a cashback of
 * 50 leaves that unchanged. Only `data` and `total` are required, so an empty cart can come as an
 * empty list with 0.
 */
export const cartDetailSchema = record({
  description: 'The cart with the amounts the server computes; `total` 0 means an empty cart.',
  required: ['data', 'total'],
  properties: {
    data: { type: 'array', items: cartEntrySchema },
    count: numberLikeSchema,
    ...amountProperties,
    store: { type: 'string', description: "The store's name; empty for an empty cart." },
    store_id: numberLikeOrNullSchema,
    isOpen: { ...numberLikeOrFlagSchema, description: "1 while the cart's store is open, else 0." },
    coupon_id: {
      ...numberLikeOrNullSchema,
      description: 'The coupon applied, while it still applies to the cart as it is now.',
    },
    coupon: { ...textOrNullSchema, description: "That coupon's code." },
  },
});
/**
 * Optional fields that also allow null, such as `coupon`, have two empty forms: missing and null.
 * Readers need to handle both.
 */
export type CartDetail = FromSchema<typeof cartDetailSchema>;

export const couponSchema = record({
  description: 'A coupon as the offers dialog lists it.',
  required: ['id', 'code', 'desc'],
  properties: { id: numberLikeSchema, code: text, desc: text },
});
export type Coupon = FromSchema<typeof couponSchema>;

/**
 * `order` may be missing, and a plain `order > 0` test then gives false, the same as no order
 * under way.
 */
export const cartCountAnswerSchema = record({
  required: ['data'],
  properties: {
    data: { ...numberLikeSchema, description: 'How many items the cart holds.' },
    order: {
      ...numberLikeSchema,
      description: 'Greater than 0 while the user has an order under way.',
    },
  },
});
export type CartCountAnswer = FromSchema<typeof cartCountAnswerSchema>;
