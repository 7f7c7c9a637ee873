// Numbers arrive as JSON numbers or numeric text; digit texts let the validator turn 5 into
// "5" while null, booleans, fractions and words fail.
import { idParam } from '../account/schemas.js';
import { ADDRESS_MAX } from './addresses.js';
import { COMMENT_MAX } from './rating.js';

const digits = (max: number) => ({ type: 'string', pattern: `^[0-9]{1,${max}}$` }) as const;

const lid = { type: 'string', maxLength: 10, pattern: '^([0-9]{0,9}|null)$' } as const;
const coordinateText = { type: 'string', maxLength: 40 } as const;
const coordinate = (limit: number) =>
  ({ type: ['number', 'null'], minimum: -limit, maximum: limit }) as const;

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

export const orderBody = {
  type: 'object',
  required: ['user_id', 'payment', 'address', 'cart_no', 'otype', 'ecash'],
  properties: {
    user_id: digits(15),
    payment: digits(2),
    address: digits(15),
    cart_no: digits(10),
    otype: digits(2),
    notes: { type: 'string', maxLength: 500 },
    ecash: digits(7),
  },
} as const;

export const historyQuery = {
  type: 'object',
  properties: {
    lid,
    mode: { type: 'string', maxLength: 4, pattern: '^(null|[0-9]{0,2})$' },
    pageno: { type: 'string', pattern: '^[0-9]{1,5}$' },
  },
} as const;

export const lidQuery = { type: 'object', properties: { lid } } as const;

export const rateBody = {
  type: 'object',
  required: ['comment', 'user_id', 'star', 'oid'],
  properties: {
    comment: { type: 'string', maxLength: COMMENT_MAX },
    user_id: digits(15),
    star: { type: 'string', pattern: '^[1-5]$' },
    oid: digits(15),
  },
} as const;

export const addAddressBody = {
  type: 'object',
  required: ['address', 'lat', 'lng', 'user_id'],
  properties: {
    address: { type: 'string', minLength: 1, maxLength: ADDRESS_MAX },
    lat: coordinate(90),
    lng: coordinate(180),
    user_id: digits(15),
  },
} as const;

export const checkoutQuery = {
  type: 'object',
  properties: {
    cart_no: { type: 'string', pattern: '^(null|[0-9]{1,10})$' },
    lid,
    lat: coordinateText,
    lng: coordinateText,
  },
} as const;
