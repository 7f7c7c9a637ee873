/*
 * Serves the order endpoints. Handlers parse the ids from text first, stop early on one that does
 * not parse, and hand the rest to the domain functions with the database and, where time matters,
 * `clock.now()`. Functions that can turn a request down return a result with `ok`, which the
 * handler maps to a body or a refusal. `refuse` sets an HTTP error status on the reply, while
 * `refusal` gives only a body, so the answer stays a 200. Placing an order sits in a scope of its
 * own because it alone is rate limited here.
 */
import {
  checkoutRecordSchema,
  orderRecordSchema,
  orderStatusAnswerSchema,
  placedOrderDataSchema,
  savedAddressSchema,
} from '../../../../protocol/orders.js';
import { answerSchema, outcomeSchema } from '../../../../protocol/wire.js';
import type { SandboxDeps } from '../../deps.js';
import { answers, answersOrRule, listOf } from '../../http/answers.js';
import type { DomainRoutes } from '../domain-routes.js';
import { refuse, refusal } from '../../http/errors.js';
import { installPerAddressLimits, perAddressLimit } from '../../http/rate-limit.js';
import type { RouteScope } from '../../http/schema-types.js';
import { parseId } from '../account/ids.js';
import { userExists } from '../account/repository.js';
import { parseCartNo } from '../cart/cart-number.js';
import { parsePosition } from '../cart/delivery.js';
import { checkoutRecord, saveAddress } from './addresses.js';
import { cancelOrder } from './cancel.js';
import { orderHistory } from './history.js';
import { placeOrder } from './placement.js';
import { rateOrder } from './rating.js';
import { placedOrderRecord, statusAnswer } from './records.js';
import { findOrder, linesOfOrders } from './repository.js';
import { lidQuery } from '../catalog/schemas.js';
import {
  addAddressBody,
  checkoutQuery,
  historyQuery,
  orderBody,
  orderParams,
  orderUserParams,
  positionQuery,
  rateBody,
  userParams,
} from './schemas.js';
import { orderRider } from './simulator.js';

/** Order placement. One client address may post only so many orders, as each is kept. */
async function orderPostRoute(scope: RouteScope, { db, clock, settings }: SandboxDeps) {
  // Must come before the route is declared, so that the route's `rateLimit` config is picked up.
  // In Fastify `preHandler` follows body parsing and validation, so a request the schema rejects
  // ends before this stage.
  await installPerAddressLimits(scope, 'preHandler');
  scope.post(
    '/order',
    {
      schema: {
        querystring: positionQuery,
        body: orderBody,
        response: answersOrRule(answerSchema(placedOrderDataSchema)),
      },
      config: {
        rateLimit: perAddressLimit(
          settings.ordersPerAddress,
          (after) => `Too many orders were placed from your network, please try again in ${after}`,
        ),
      },
    },
    (request, reply) => {
      const body = request.body;
      // The schema has already limited these to digits; parsing gives the numbers the domain
      // functions work with, or null for an id that is not usable.
      const userId = parseId(body.user_id);
      const addressId = parseId(body.address);
      const cartNo = parseCartNo(body.cart_no);
      if (userId === null) return refuse(reply, 404, 'No such user, please log in again');
      if (addressId === null)
        return refuse(reply, 403, 'Please choose one of your saved delivery addresses');
      // `parseCartNo` has three outcomes: a number, null for no cart, and 'invalid'. Checkout
      // accepts null, but an order cannot be placed without a cart, so both are refused here.
      if (cartNo === null || cartNo === 'invalid') return refuse(reply, 400, 'Invalid cart number');
      // The `Number` calls cannot give NaN, as the body schema lets only digit texts through:
      // `payment` "1" becomes 1, and `ecash` has at most seven digits. `notes`, `lat` and `lng`
      // are optional and go on as they came, possibly undefined.
      const placed = placeOrder(
        db,
        clock.now(),
        {
          userId,
          addressId,
          cartNo,
          payment: Number(body.payment),
          otype: Number(body.otype),
          ecash: Number(body.ecash),
          notes: body.notes,
          lat: request.query.lat,
          lng: request.query.lng,
        },
        settings.ordersPerUser,
      );
      // Too many orders for one user (`ordersPerUser`) is decided inside `placeOrder`, apart from
      // the per-address limit, which answers before this handler runs.
      if (!placed.ok) return refusal(placed.error);
      const order = placed.value;
      // checkout keeps this `data` whole; the tracking screen reads `data.id` and `data.store`
      return {
        msg: 'done',
        data: { data: placedOrderRecord(order, linesOfOrders(db, [order.id])) },
      };
    },
  );
}

/**
 * Checkout, order placement, tracking, history, cancelling and rating. A saved address, an
 * order, a cancel or a rating that the marketplace's rules refuse (an empty cart, a closed store,
 * an address outside every city, an order already with a rider, someone else's order) is
 * answered 200 with the protocol's refusal, as the client re-sends whatever fails for 21 s and
 * only an answer lets the screen show the text; malformed input keeps 4xx.
 */
export const orderRoutes: DomainRoutes = async (app, deps) => {
  const { db, clock, settings } = deps;
  app.post(
    '/addAddress',
    { schema: { body: addAddressBody, response: answersOrRule(answerSchema(savedAddressSchema)) } },
    (request, reply) => {
      const { address, lat, lng } = request.body;
      const userId = parseId(request.body.user_id);
      if (userId === null) return refuse(reply, 404, 'No such user, please log in again');
      // The body schema allows null coordinates and checks only their form, so "999" gets this
      // far; `parsePosition` is what turns such values down.
      const place = parsePosition(lat, lng);
      if (place === null) return refuse(reply, 400, 'Please choose the place on the map');
      const saved = saveAddress(db, clock.now(), { userId, address, ...place });
      if (!saved.ok) return refusal(saved.error);
      return { msg: 'done', data: saved.value };
    },
  );

  app.get(
    '/getAddress/:userId',
    {
      schema: {
        params: userParams,
        querystring: checkoutQuery,
        response: answers(answerSchema(checkoutRecordSchema)),
      },
    },
    (request, reply) => {
      const userId = parseId(request.params.userId);
      if (userId === null) return refuse(reply, 404, 'No such user, please log in again');
      // Takes `cart_no` out, so that `view` holds just `lid`, `lat` and `lng`, each possibly
      // undefined.
      const { cart_no, ...view } = request.query;
      // A missing `cart_no` is read like the text "null", which the query pattern also admits:
      // checkout without a cart. Only 'invalid' is refused; null goes on to `checkoutRecord`.
      const cartNo = parseCartNo(cart_no ?? 'null');
      if (cartNo === 'invalid') return refuse(reply, 400, 'Invalid cart number');
      const record = checkoutRecord(db, userId, cartNo, view, clock.now());
      // A failure here carries its own HTTP status, unlike the 200 refusals of the routes that
      // change something.
      return record.ok ? { data: record.value } : refuse(reply, record.status, record.error);
    },
  );

  // `register` gives the order route its own Fastify scope. Hooks added to that scope do not reach
  // the sibling routes on `app`, so tracking and history requests are not counted against the
  // order limit.
  await app.register(async (scope) => orderPostRoute(scope, deps));

  app.get(
    '/getStatus/:orderId',
    { schema: { params: orderParams, response: answers(orderStatusAnswerSchema) } },
    (request, reply) => {
      const orderId = parseId(request.params.orderId);
      // An id that does not parse skips the lookup and ends in the same 404 as an order that is
      // not found.
      const order = orderId === null ? undefined : findOrder(db, orderId);
      if (!order) return refuse(reply, 404, 'No such order');
      // The position is worked out per request from the order's `status_since` and the current
      // time, so repeated polls can show movement while the stored row stays the same.
      const { rider, position } = orderRider(db, order, clock.now(), settings.orderStepSeconds);
      return statusAnswer(order, rider, position);
    },
  );

  app.get(
    '/myOrder2/:userId',
    {
      schema: {
        params: userParams,
        querystring: historyQuery,
        response: answers(answerSchema(listOf(orderRecordSchema))),
      },
    },
    (request, reply) => {
      const userId = parseId(request.params.userId);
      // Checking that the user exists keeps an unknown user apart from a known one with no orders,
      // who gets an empty list.
      if (userId === null || !userExists(db, userId))
        return refuse(reply, 404, 'No such user, please log in again');
      const { lid, mode, pageno } = request.query;
      // Without `pageno` the first page, 0, is given; "2" asks for the third.
      return { data: orderHistory(db, userId, { lid, mode, page: Number(pageno ?? 0) }) };
    },
  );

  app.get(
    '/cancelOrder/:orderId/:userId',
    {
      schema: {
        params: orderUserParams,
        querystring: lidQuery,
        response: answersOrRule(answerSchema(listOf(orderRecordSchema))),
      },
    },
    (request) => {
      const orderId = parseId(request.params.orderId);
      const userId = parseId(request.params.userId);
      // Answered as a refusal rather than a 4xx, so the screen gets a text to show.
      if (orderId === null || userId === null) return refusal('No such order');
      const cancelled = cancelOrder(db, clock.now(), orderId, userId);
      if (!cancelled.ok) return refusal(cancelled.error);
      // the request does not say which list the screen shows: answer with the first page of all
      return { msg: 'done', data: orderHistory(db, userId, { lid: request.query.lid, page: 0 }) };
    },
  );

  app.post('/rate', { schema: { body: rateBody, response: answers(outcomeSchema) } }, (request) => {
    const orderId = parseId(request.body.oid);
    const userId = parseId(request.body.user_id);
    if (orderId === null || userId === null) return refusal('No such order');
    // The body schema admits only "1" to "5" for `star`, so the number passed on is within that
    // range.
    const rated = rateOrder(db, clock.now(), {
      orderId,
      userId,
      star: Number(request.body.star),
      comment: request.body.comment,
    });
    return rated.ok ? { msg: 'done' } : refusal(rated.error);
  });
};
