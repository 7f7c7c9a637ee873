import { cartDetailSchema, couponSchema } from '../../../../protocol/cart.js';
import { answerSchema } from '../../../../protocol/wire.js';
import { answers, answersOrRule, listOf } from '../../http/answers.js';
import type { DomainRoutes } from '../domain-routes.js';
import { refusal } from '../../http/errors.js';
import { applyCouponToCart, offersForCart } from './coupon-use.js';
import { cartParams, pathCartNo } from './http.js';
import { cartNoParam, cartViewQuery, idParam } from './schemas.js';
import { cartDetail } from './totals.js';
import { isRefused } from './types.js';

/** The offers dialog's list and applying a chosen coupon to the cart. */
export const couponRoutes: DomainRoutes = (app, { db, clock }) => {
  app.get(
    '/getOffer/:cartNo',
    { schema: { params: cartParams, response: answers(answerSchema(listOf(couponSchema))) } },
    (request) => {
      const cartNo = pathCartNo(request.params.cartNo);
      return { data: offersForCart(db, cartNo, clock.now()) };
    },
  );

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
        response: answersOrRule(answerSchema(cartDetailSchema)),
      },
    },
    (request) => {
      const cartNo = pathCartNo(request.params.cartNo);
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
