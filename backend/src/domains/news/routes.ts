/*
 * Serves a city's news pages and records likes and views of articles. Both POST handlers check
 * that the article exists, write the reaction, then read the counts back so the answer includes
 * the change just made. They differ in whom they accept: a like needs an existing account, while a
 * view is also taken from guests.
 */
import {
  newsCheckAnswerSchema,
  newsEntrySchema,
  newsLikeAnswerSchema,
} from '../../../../protocol/news.js';
import { answerSchema } from '../../../../protocol/wire.js';
import type { SandboxDeps } from '../../deps.js';
import { answers, answersOrRule, listOf } from '../../http/answers.js';
import { refusal, refuse } from '../../http/errors.js';
import type { RouteScope } from '../../http/schema-types.js';
import { userExists } from '../account/repository.js';
import { catalogRepository } from '../catalog/repository.js';
import { idText } from '../catalog/schemas.js';
import { newsRepository } from './repository.js';
import { toNewsEntry, userIdOf } from './records.js';
import { newsCheckBody, newsLikeBody } from './schemas.js';

export async function newsRoutes(app: RouteScope, { db, clock }: SandboxDeps): Promise<void> {
  const news = newsRepository(db);
  const catalog = catalogRepository(db);
  const now = () => new Date(clock.now()).toISOString();
  /** The account the body names; null for a guest and for an id that names no account. */
  const accountOf = (userid: string) => {
    // An empty `userid` is a guest and skips the account lookup; "42" yields 42 only if that
    // account exists.
    const userId = userIdOf(userid);
    return userId !== null && userExists(db, userId) ? userId : null;
  };

  app.get(
    '/getnews/:cityId',
    {
      schema: {
        params: { type: 'object', required: ['cityId'], properties: { cityId: idText } },
        querystring: {
          type: 'object',
          required: ['pageno'],
          properties: { pageno: { type: 'string', pattern: '^[0-9]{1,6}$' } },
        },
        response: answers(answerSchema(listOf(newsEntrySchema))),
      },
    },
    async (request, reply) => {
      const cityId = Number(request.params.cityId);
      if (!catalog.cityExists(cityId)) return refuse(reply, 404, 'No such city');
      // Pages count from 0 with ten entries each: `pageno` 2 skips 20 rows. A page past the end is
      // an empty list, not a refusal.
      return { data: news.page(cityId, Number(request.query.pageno)).map(toNewsEntry) };
    },
  );

  app.post(
    '/NewsLike',
    {
      schema: { body: newsLikeBody, response: answersOrRule(newsLikeAnswerSchema) },
    },
    async (request) => {
      const newsid = Number(request.body.newsid);
      const { likeid } = request.body;
      // Refusals answer 200: the article screen shows their text only with a successful status.
      if (userIdOf(request.body.userid) === null) return refusal('Please log in to like news');
      // Only an account's like counts: made-up ids would add likes at will.
      const userId = accountOf(request.body.userid);
      // The empty `userid` was turned away above, so null here can only mean an id without an
      // account.
      if (userId === null) return refusal('No such user, please log in again');
      if (!news.exists(newsid)) return refusal('No such news');
      // The body names the wanted state instead of toggling: `likeid` 1 adds the like, any other
      // accepted value removes it.
      news.setLike(newsid, userId, likeid === 1, now());
      const { likes, liked } = news.reactions(newsid, userId);
      return { msg: 'done', likes, liked };
    },
  );

  app.post(
    '/Newscheck',
    {
      schema: { body: newsCheckBody, response: answers(newsCheckAnswerSchema) },
    },
    async (request, reply) => {
      const newsid = Number(request.body.newsid);
      // Must come before the view is recorded: for a missing article `reactions` would find no row
      // to read its counts from.
      if (!news.exists(newsid)) return refuse(reply, 404, 'No such news');
      // An account's view counts once; a guest's, or a made-up id's, counts at each call.
      const userId = accountOf(request.body.userid);
      // With 100 base views and 5 account views, a guest's call raises the base to 101 and the
      // answer says 106.
      news.recordView(newsid, userId, now());
      return { msg: 'done', ...news.reactions(newsid, userId) };
    },
  );
}
