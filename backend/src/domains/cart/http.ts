import { RefusedRequest } from '../../http/errors.js';
import { parseCartNo } from './cart-number.js';
import { cartNoParam } from './schemas.js';

export const cartParams = {
  type: 'object',
  required: ['cartNo'],
  properties: { cartNo: cartNoParam },
} as const;

/** The cart number of a path, null for "null"; a number out of range is refused with 400. */
export function pathCartNo(text: string): number | null {
  const cartNo = parseCartNo(text);
  if (cartNo === 'invalid') throw new RefusedRequest(400, 'Invalid cart number');
  return cartNo;
}
