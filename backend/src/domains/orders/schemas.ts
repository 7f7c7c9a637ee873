// Paths and query strings are text, so their numbers are digit texts. Bodies keep the JSON types
// the app sends: stored values (user id, cart number) as text, what the screens hold as numbers
// (payment, order kind, credit, stars) as numbers, an address id as the record gave it, the map
// centre as a number or stored text; handlers get every number as text.
import { idParam } from '../account/schemas.js';
import { lidText } from '../catalog/schemas.js';
import {
  numberAsText,
  numberOrNumericText,
  orNull,
  safeText,
  strictBody,
  TEXT_MAX,
} from '../../http/schema-types.js';

const coordinateText = { type: 'string', maxLength: 40 } as const;
/** A decimal degree as the map centre or the device store has it; the range is the handler's. */
const bodyCoordinate = orNull(numberOrNumericText('^-?[0-9]{1,3}(\\.[0-9]{1,30})?$'));
/** Digits as stored or routed; only a signed-in user with a cart gets here, so no "null". */
const storedDigits = (max: number) => ({ type: 'string', pattern: `^[0-9]{1,${max}}$` }) as const;

export const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: idParam },
} as const;
export const orderParams = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: idParam },
} as const;
export const orderUserParams = {
  type: 'object',
  required: ['orderId', 'userId'],
  properties: { orderId: idParam, userId: idParam },
} as const;

export const positionQuery = {
  type: 'object',
  properties: { lat: coordinateText, lng: coordinateText },
} as const;

export const orderBody = strictBody({
  type: 'object',
  required: ['user_id', 'payment', 'address', 'cart_no', 'otype', 'ecash'],
  properties: {
    user_id: storedDigits(15),
    payment: numberAsText('^[0-9]{1,2}$'),
    // the chosen address's id, as the checkout record gave it
    address: numberOrNumericText('^[0-9]{1,15}$'),
    cart_no: storedDigits(10),
    otype: numberAsText('^[0-9]{1,2}$'),
    notes: safeText(TEXT_MAX.freeText),
    ecash: numberAsText('^[0-9]{1,7}$'),
  },
} as const);

export const historyQuery = {
  type: 'object',
  properties: {
    lid: lidText,
    mode: { type: 'string', maxLength: 4, pattern: '^(null|[0-9]{0,2})$' },
    pageno: { type: 'string', pattern: '^[0-9]{1,5}$' },
  },
} as const;

export const rateBody = strictBody({
  type: 'object',
  required: ['comment', 'user_id', 'star', 'oid'],
  properties: {
    comment: safeText(TEXT_MAX.freeText),
    user_id: storedDigits(15),
    star: numberAsText('^[1-5]$'),
    // the order id as the route to the rating screen carries it
    oid: storedDigits(15),
  },
} as const);

export const addAddressBody = strictBody({
  type: 'object',
  required: ['address', 'lat', 'lng', 'user_id'],
  properties: {
    address: safeText(TEXT_MAX.address, 1),
    lat: bodyCoordinate,
    lng: bodyCoordinate,
    user_id: storedDigits(15),
  },
} as const);

export const checkoutQuery = {
  type: 'object',
  properties: {
    cart_no: { type: 'string', pattern: '^(null|[0-9]{1,10})$' },
    lid: lidText,
    lat: coordinateText,
    lng: coordinateText,
  },
} as const;
