import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  cartCountAnswerSchema,
  cartDetailSchema,
  cartSummarySchema,
} from '../../../../protocol/cart.js';
import { answerSchema, numberLikeSchema } from '../../../../protocol/wire.js';
import type { SandboxDeps } from '../../deps.js';
import { answers, answersOrRule } from '../../http/answers.js';
import type { DomainRoutes } from '../domain-routes.js';
import { refuse } from '../../http/errors.js';
import { installPerAddressLimits, perAddressLimit } from '../../http/rate-limit.js';
import type { RouteScope, Validated } from '../../http/schema-types.js';
import { runningOrderCount } from '../orders/running.js';
import { postCartLines, startsNewCart, type PostedLine } from './cart-post.js';
import { cartParams, pathCartNo } from './http.js';
import { lineQty } from './repository.js';
import {
  cartLinesBody,
  cartNoParam,
  cartViewQuery,
  idParam,
  singleCartLineSchema,
} from './schemas.js';
import { cartDetail, cartSummary, emptyCartDetail, summarise } from './totals.js';
import { isRefused, type Qtype } from './types.js';

type SingleLine = Validated<typeof singleCartLineSchema>;

/** The one line `/addToCart` takes; without a quantity it means one. */
const singleLine = (line: SingleLine): PostedLine[] => [{ ...line, qty: line.qty ?? '1' }];

/** A post answers the cart as it is now, or the new-cart limit's refusal. */
const postAnswers = answersOrRule(answerSchema(cartSummarySchema));

/**
 * The item dialogs' posts. Anyone may start a cart under any number, and each is kept for a month,
 * so one client address may start only so many; changing a cart that exists is never limited.
 */
async function cartPostRoutes(scope: RouteScope, { db, clock, settings }: SandboxDeps) {
  await installPerAddressLimits(scope, 'preHandler');
  const post = (reply: FastifyReply, lines: PostedLine[]) => {
    const outcome = postCartLines(db, lines, clock.now());
    if (isRefused(outcome)) return refuse(reply, outcome.status, outcome.error);
    return { msg: 'done', data: cartSummary(db, outcome.cartNo) };
  };
  /** Only a post that would start a cart counts against the address's new carts. */
  const newCarts = (linesOf: (request: FastifyRequest) => PostedLine[]) => ({
    ...perAddressLimit(
      settings.newCartsPerAddress,
      (after) => `Too many new carts were started from your network, please try again in ${after}`,
    ),
    // Runs after validation, on the body as the handler gets it.
    allowList: (request: FastifyRequest) => !startsNewCart(db, linesOf(request)),
  });

  scope.post(
    '/addToCartNew',
    {
      schema: { body: cartLinesBody, response: postAnswers },
      config: { rateLimit: newCarts((request) => request.body as PostedLine[]) },
    },
    (request, reply) => post(reply, request.body),
  );

  scope.post(
    '/addToCart',
    {
      schema: { body: singleCartLineSchema, response: postAnswers },
      config: { rateLimit: newCarts((request) => singleLine(request.body as SingleLine)) },
    },
    (request, reply) => post(reply, singleLine(request.body)),
  );
}

/** Cart contents: the item dialogs' posts and the reads of the menu, cart and tab screens. */
export const cartRoutes: DomainRoutes = async (app, deps) => {
  const { db, clock } = deps;
  await app.register(async (scope) => cartPostRoutes(scope, deps));

  app.get(
    '/cartCount/:cartNo',
    {
      schema: {
        params: cartParams,
        querystring: {
          type: 'object',
          properties: { user_id: { type: 'string', pattern: '^(null|[0-9]{0,15})$' } },
        },
        response: answers(cartCountAnswerSchema),
      },
    },
    (request) => {
      const cartNo = pathCartNo(request.params.cartNo);
      // "null" or no user id: nobody is logged in, so no order is under way
      const order = runningOrderCount(db, request.query.user_id ?? 'null');
      return { data: cartNo === null ? 0 : cartSummary(db, cartNo).count, order };
    },
  );

  app.get(
    '/getCart/:cartNo',
    {
      schema: {
        params: cartParams,
        querystring: cartViewQuery,
        response: answers(answerSchema(cartDetailSchema)),
      },
    },
    (request) => {
      const cartNo = pathCartNo(request.params.cartNo);
      return {
        data:
          cartNo === null ? emptyCartDetail() : cartDetail(db, cartNo, request.query, clock.now()),
      };
    },
  );

  app.get(
    '/ReturnCartInfo/:cartNo',
    { schema: { params: cartParams, response: answers(answerSchema(cartSummarySchema)) } },
    (request) => {
      const cartNo = pathCartNo(request.params.cartNo);
      return { data: cartNo === null ? summarise([]) : cartSummary(db, cartNo) };
    },
  );

  app.get(
    '/getCartitem/:cartNo/:itemId/:variant',
    {
      schema: {
        params: {
          type: 'object',
          required: ['cartNo', 'itemId', 'variant'],
          properties: {
            cartNo: cartNoParam,
            itemId: idParam,
            variant: { type: 'string', pattern: '^[1-3]$' },
          },
        },
        // how many of the item in that size the cart holds
        response: answers(answerSchema(numberLikeSchema)),
      },
    },
    (request) => {
      const cartNo = pathCartNo(request.params.cartNo);
      const { itemId, variant } = request.params;
      return {
        data: cartNo === null ? 0 : lineQty(db, cartNo, Number(itemId), Number(variant) as Qtype),
      };
    },
  );
};
