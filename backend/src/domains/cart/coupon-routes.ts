import type { DomainRoutes } from '../domain-routes.js';
import { refusal } from '../../http/errors.js';
import { applyCouponToCart, offersForCart } from './coupon-use.js';
import { cartNoOrRefuse, cartParams } from './http.js';
import { cartNoParam, cartViewQuery, idParam } from './schemas.js';
import { cartDetail } from './totals.js';
import { isRefused } from './types.js';

/** The offers dialog's list and applying a chosen coupon to the cart. */
export const couponRoutes: DomainRoutes = (app, { db, clock }) => {
  app.get('/getOffer/:cartNo', { schema: { params: cartParams } }, (request, reply) => {
    const cartNo = cartNoOrRefuse(reply, request.params.cartNo);
    if (cartNo === undefined) return reply;
    return { data: offersForCart(db, cartNo, clock.now()) };
  });

  app.get(
    '/applyCoupen/:couponId/:cartNo',
    {
      schema: {
        params: {
          type: 'object',
          required: ['couponId', 'cartNo'],
          properties: { couponId: idParam, cartNo: cartNoParam },
        },
        querystring: cartViewQuery,
      },
    },
    (request, reply) => {
      const cartNo = cartNoOrRefuse(reply, request.params.cartNo);
      if (cartNo === undefined) return reply;
      const now = clock.now();
      const applied = db.transaction(() =>
        applyCouponToCart(db, Number(request.params.couponId), cartNo, now),
      )();
      // A coupon that does not apply is an answer, not a failure: the app's client re-sends
      // failed calls, so a 4xx here would keep the customer waiting through three retries.
      if (isRefused(applied)) return refusal(applied.error);
      return { msg: 'done', data: cartDetail(db, applied.cartNo, request.query, now) };
    },
  );
};
