import type { FastifyReply } from 'fastify';
import { refuse } from '../../http/errors.js';
import { parseCartNo } from './cart-number.js';
import { cartNoParam } from './schemas.js';

export const cartParams = {
  type: 'object',
  required: ['cartNo'],
  properties: { cartNo: cartNoParam },
} as const;

/** The cart number of a path, null for "null"; refuses (and gives undefined) when out of range. */
export function cartNoOrRefuse(reply: FastifyReply, text: string): number | null | undefined {
  const cartNo = parseCartNo(text);
  if (cartNo !== 'invalid') return cartNo;
  refuse(reply, 400, 'Invalid cart number');
  return undefined;
}
