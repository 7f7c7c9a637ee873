import type { Db } from '../../db/database.js';
import { accepted, refused, type OrderOutcome } from './outcome.js';
import { findOrder, findRating, insertRating } from './repository.js';

export interface RatingRequest {
  orderId: number;
  userId: number;
  star: number;
  comment: string;
}

function sameRating(db: Db, request: RatingRequest): boolean {
  const existing = findRating(db, request.orderId);
  return (
    !!existing &&
    existing.user_id === request.userId &&
    existing.star === request.star &&
    existing.comment === request.comment
  );
}

/**
 * One rating per delivered order, by the user who ordered it. The app re-sends a rating whose
 * answer it missed, so the very same rating again is answered as done.
 */
export function rateOrder(db: Db, now: number, request: RatingRequest): OrderOutcome<null> {
  return db.transaction((): OrderOutcome<null> => {
    const order = findOrder(db, request.orderId);
    if (!order || order.user_id !== request.userId) return refused(404, 'No such order');
    if (order.status !== 5) return refused(409, 'Only a delivered order can be rated');
    if (insertRating(db, request, now) || sameRating(db, request)) return accepted(null);
    return refused(409, 'This order has already been rated');
  })();
}
