/** Checkout, the user's orders and their progress. */
import type { FromSchema } from 'json-schema-to-ts';
import { amountProperties, cartDetailSchema } from './cart.js';
import { numberLikeSchema, record, textOrNullSchema, textOrNumberSchema } from './wire.js';

/**
 * Describes an order from the priced cart at checkout through the placed order to its tracking
 * state and its entry in the history. Addresses, lines, add-ons and the status code are defined
 * once, then nested or spread into the larger records. The constants are read while the module
 * loads, so a shared piece must stand above the records that use it.
 */
const text = { type: 'string' } as const;

/**
 * The codes are listed in the description alone: neither the schema nor the type limits the value
 * to 0 to 5. Both 4 and "4" fit, so convert before comparing.
 */
const statusCode = {
  ...numberLikeSchema,
  description:
    'Order status code: 0 placed, 1 confirmed, 2 cancelled, 3 rider assigned, 4 on the way, 5 delivered.',
} as const;

/**
 * An address without a pinned position fits, so `lat` and `lng` may each be undefined.
 */
export const savedAddressSchema = record({
  required: ['id', 'address'],
  properties: {
    id: numberLikeSchema,
    address: text,
    lat: {
      ...numberLikeSchema,
      description: 'Where the address was pinned; checkout prices delivery there.',
    },
    lng: numberLikeSchema,
  },
});
export type SavedAddress = FromSchema<typeof savedAddressSchema>;

/**
 * Only the cart's properties are spread, not its `required` list, so cart fields other than
 * `total` are optional here. `address` follows the spread and so wins over a cart field of the
 * same name.
 */
export const checkoutRecordSchema = record({
  description:
    "What checkout shows: the cart priced for delivery to the position sent, and the user's saved addresses.",
  required: ['address', 'total'],
  properties: {
    ...cartDetailSchema.properties,
    address: { type: 'array', items: savedAddressSchema },
  },
});
export type CheckoutRecord = FromSchema<typeof checkoutRecordSchema>;

export const orderAddonSchema = record({
  required: ['addon', 'price'],
  properties: { addon: text, price: numberLikeSchema },
});
export type OrderAddon = FromSchema<typeof orderAddonSchema>;

/**
 * A line without a size or add-ons fits: `type` and `addon` may be absent, and `addon` may also be
 * an empty array.
 */
export const orderLineSchema = record({
  required: ['item', 'qty', 'price'],
  properties: {
    type: { type: 'string', description: "The size, shown before the item's name." },
    item: text,
    qty: numberLikeSchema,
    price: numberLikeSchema,
    addon: { type: 'array', items: orderAddonSchema },
  },
});
export type OrderLine = FromSchema<typeof orderLineSchema>;

/**
 * Here `st` holds the code and `status` the words, while the placed order and the tracking answer
 * put the code in `status` and the words in `status_text`.
 */
export const orderRecordSchema = record({
  description: 'An order of the history list.',
  required: ['id', 'store', 'st', 'status', 'date', 'items', 'total'],
  properties: {
    id: numberLikeSchema,
    store: text,
    st: statusCode,
    status: { type: 'string', description: "The status in the asked language's words." },
    date: text,
    items: { type: 'array', items: orderLineSchema },
    hasRating: { ...numberLikeSchema, description: '1 once the order has been rated.' },
    ...amountProperties,
  },
});
export type OrderRecord = FromSchema<typeof orderRecordSchema>;

/**
 * Only `id` is certain. The address is wrapped anew with nothing required, so a partial one fits,
 * and `type` follows the spread to let null through as well.
 */
export const placedOrderSchema = record({
  description: 'The order just placed, as `order` answers it.',
  required: ['id'],
  properties: {
    id: numberLikeSchema,
    store: text,
    store_id: numberLikeSchema,
    status: statusCode,
    status_text: text,
    date: text,
    payment: numberLikeSchema,
    otype: numberLikeSchema,
    notes: text,
    address: {
      ...record({
        required: [],
        properties: savedAddressSchema.properties,
      }),
      type: ['object', 'null'],
      description: 'Where the order goes, when the answer says: tracking marks it on the map.',
    },
    items: { type: 'array', items: orderLineSchema },
    coupon: textOrNullSchema,
    ...amountProperties,
  },
});
export type PlacedOrder = FromSchema<typeof placedOrderSchema>;

/**
 * `data` may be absent, so `{}` fits; check for it before reading the order's `id`.
 */
export const placedOrderDataSchema = record({
  description: 'The `data` of the `order` answer: its own `data` is the placed order.',
  required: [],
  properties: { data: placedOrderSchema },
});
export type PlacedOrderData = FromSchema<typeof placedOrderDataSchema>;

export const riderSchema = record({
  required: ['id', 'name', 'lat', 'lng'],
  properties: {
    id: numberLikeSchema,
    name: text,
    phone: textOrNumberSchema,
    lat: numberLikeSchema,
    lng: numberLikeSchema,
  },
});
export type Rider = FromSchema<typeof riderSchema>;

/**
 * `dboy` stands beside `data`, not inside it, and may be absent or null. Spreading the whole of
 * `riderSchema` keeps its required fields, so a rider that is present must have a position.
 */
export const orderStatusAnswerSchema = record({
  description:
    "The tracking screen's answer: the order's state and, once assigned, the rider and where they are.",
  required: ['data'],
  properties: {
    data: record({
      required: ['status'],
      properties: {
        id: numberLikeSchema,
        status: statusCode,
        status_text: text,
        store: text,
        date: text,
        ...amountProperties,
      },
    }),
    dboy: { ...riderSchema, type: ['object', 'null'] },
  },
});
export type OrderStatusAnswer = FromSchema<typeof orderStatusAnswerSchema>;
