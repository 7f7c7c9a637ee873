// Paths and query strings are text, so numbers there are digit texts (an integer schema would
// quietly turn null into 0, which for a quantity removes a line). Cart lines keep the JSON types
// the app sends: the cart number as stored text, ids, prices and sizes as the records gave them
// (number or text), quantities and the kind as numbers; handlers get them all as text.
import { numberAsText, numberOrNumericText, strictBody } from '../../http/schema-types.js';

const digits = (max: number) => ({ type: 'string', pattern: `^[0-9]{1,${max}}$` }) as const;

/** A cart number, or "null" before the device has made one; the range is checked by the handler. */
export const cartNoParam = { type: 'string', pattern: '^(null|[0-9]{1,10})$' } as const;

export const idParam = digits(10);

/** Language and position as the cart screens send them; unreadable positions pay the base charge. */
export const cartViewQuery = {
  type: 'object',
  properties: {
    lid: { type: 'string', pattern: '^(null|[0-9]{1,9})$' },
    lat: { type: 'string', maxLength: 40 },
    lng: { type: 'string', maxLength: 40 },
  },
} as const;

const cartLineProperties = {
  cart_no: digits(10),
  id: numberOrNumericText('^[0-9]{1,10}$'),
  price: numberOrNumericText('^[0-9]{1,9}(\\.[0-9]{1,2})?$'),
  qtype: numberOrNumericText('^[1-3]$'),
  type: numberAsText('^[0-9]{1,3}$'),
  addon: { type: 'array', maxItems: 10, items: numberOrNumericText('^[0-9]{1,10}$') },
  // at most 999 of one item and size
  qty: numberAsText('^[0-9]{1,3}$'),
} as const;

export const cartLineSchema = {
  type: 'object',
  required: ['cart_no', 'id', 'price', 'qtype', 'type', 'addon', 'qty'],
  properties: cartLineProperties,
} as const;

/** The single-line post; its wire form has no quantity, which then means one. */
export const singleCartLineSchema = strictBody({
  type: 'object',
  required: ['cart_no', 'id', 'price', 'qtype', 'type', 'addon'],
  properties: cartLineProperties,
} as const);

export const cartLinesBody = strictBody({
  type: 'array',
  minItems: 1,
  maxItems: 3,
  items: cartLineSchema,
} as const);
