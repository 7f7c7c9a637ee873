/*
 * Sends requests through Fastify's inject and compares what the client gets with what the server
 * reports. An answer outside its schema must reach the client as a plain 500, with the details
 * kept for the report. One test spoils a row in a full sandbox; the others build small apps whose
 * handlers answer whatever the case asks for. The last one leaves the check out to show what the
 * serialiser does alone.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { couponSchema } from '../../protocol/cart.js';
import { answerSchema } from '../../protocol/wire.js';
import { answers } from '../src/http/answers.js';
import { installAnswerCheck } from '../src/http/answer-check.js';
import { installErrorHandling, notFound } from '../src/http/errors.js';
import { freshSandbox } from './helpers.js';
import { keptStderr } from './kept-stderr.js';

/**
 * The tests compare this list in full, so each counts on finding nothing left from an earlier
 * test.
 */
const reports = keptStderr().serverErrors;

/**
 * The whole body of the 500. The route, the field and the reason stand in the report, not here.
 */
const FAILED = { msg: 'error', error: 'Something went wrong, please try again' };

describe('a sandbox route whose answer leaves its schema', () => {
  it('fails as an unexpected error naming the route and the field, where unchecked it would go out', async () => {
    // The setting is given when the sandbox is built, so each run needs its own sandbox and its
    // own spoiled row.
    for (const checkAnswers of [true, false]) {
      const sandbox = await freshSandbox(undefined, { checkAnswers });
      try {
        // SQLite keeps text that is no number in a number column: the menu shows it as a price.
        sandbox.db.prepare("UPDATE items SET m_price = 'free' WHERE id = 1").run();
        // The & belongs to the path and starts no query, so store id and lid arrive as one
        // segment, matched by :storeAndLid.
        const response = await sandbox.app.inject({ url: '/api/items/1&lid=0' });
        if (checkAnswers) {
          expect(response.statusCode).toBe(500);
          expect(response.json()).toEqual(FAILED);
          expect(reports()).toEqual([
            expect.objectContaining({
              route: '/api/items/:storeAndLid',
              error: expect.objectContaining({
                name: 'AnswerOutsideSchema',
                message: expect.stringContaining(
                  '/data/items/0/items/0/m_price must match pattern',
                ),
              }),
            }),
          ]);
        } else {
          expect(response.statusCode).toBe(200);
          expect(response.json().data.items[0].items[0].m_price).toBe('free');
        }
      } finally {
        await sandbox.close();
      }
    }
  });
});

describe('the answer check', () => {
  const offer = { id: 1, code: 'ZARVO10', desc: '10% off' };

  /** One route answering `answer` with `status`, declared to answer a list of offers. */
  async function appAnswering(status: number, answer: unknown, checked = true) {
    const app: FastifyInstance = Fastify();
    installErrorHandling(app);
    if (checked) installAnswerCheck(app);
    app.get(
      '/offers',
      { schema: { response: answers(answerSchema(couponSchema)) } },
      (_r, reply) => {
        reply.code(status);
        return answer;
      },
    );
    app.setNotFoundHandler((request, reply) => notFound(reply, request.method, request.url));
    await app.ready();
    return app;
  }

  // Paths in the messages start at the body, so /data is the coupon and /data/code its field. The
  // 201 case carries a valid coupon and fails on its status alone; the 404 case shows that
  // refusals have a schema too.
  it.each([
    [
      'a field the schema does not list',
      200,
      { data: { ...offer, extra: 1 } },
      '/data must NOT have additional properties',
    ],
    [
      'null where text is declared',
      200,
      { data: { ...offer, code: null } },
      '/data/code must be string',
    ],
    [
      'a required field left out',
      200,
      { data: { id: 1, code: 'A' } },
      "must have required property 'desc'",
    ],
    [
      'text that is no number for a number',
      200,
      { data: { ...offer, id: 'one' } },
      '/data/id must match pattern',
    ],
    [
      'a status the route does not declare',
      201,
      { data: offer },
      'GET /offers declares no answer 201',
    ],
    ['a refusal without its text', 404, { msg: 'error' }, "must have required property 'error'"],
  ])('fails %s', async (_case, status, answer, message) => {
    const app = await appAnswering(status, answer);
    const response = await app.inject({ url: '/offers' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual(FAILED);
    expect(reports()).toEqual([
      expect.objectContaining({
        route: '/offers',
        error: expect.objectContaining({
          name: 'AnswerOutsideSchema',
          message: expect.stringContaining(message),
        }),
      }),
    ]);
  });

  // The id is the text 1 and passes, where the text one fails above. Comparing the whole body also
  // proves that the check does not turn it into a number.
  it.each([
    ['an answer of its schema', 200, { msg: 'done', data: { ...offer, id: '1' } }],
    ['a refusal', 422, { msg: 'error', error: 'That coupon has expired' }],
  ])('lets %s through as it was made', async (_case, status, answer) => {
    const app = await appAnswering(status, answer);
    const response = await app.inject({ url: '/offers' });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(answer);
    expect(reports()).toEqual([]);
  });

  it('holds answers of no route to the refusal', async () => {
    const app = await appAnswering(200, { data: offer });
    const response = await app.inject({ url: '/nowhere' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ msg: 'error', error: 'No such resource: GET /nowhere' });
    expect(reports()).toEqual([]);

    // An unmatched URL has no declared schema, yet its body must hold both msg and error. The
    // handler above gives both and passes; this one leaves error out, so its 404 becomes a 500.
    const stray = Fastify();
    installErrorHandling(stray);
    installAnswerCheck(stray);
    stray.setNotFoundHandler((_request, reply) => reply.code(404).send({ msg: 'error' }));
    expect((await stray.inject({ url: '/nowhere' })).statusCode).toBe(500);
    expect(reports()).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({
          message: expect.stringContaining('no route answered 404'),
        }),
      }),
    ]);
  });

  it('is needed: unchecked, the serialiser sends a stray answer changed, not refused', async () => {
    // Both faults fail in the checked cases. Here null goes out as an empty code and extra is
    // dropped, under a 200.
    const app = await appAnswering(200, { data: { ...offer, code: null, extra: 1 } }, false);
    const response = await app.inject({ url: '/offers' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: { ...offer, code: '' } });
  });
});
