import type { FastifyInstance } from 'fastify';
import type { SandboxDeps } from '../../deps.js';
import { refuse } from '../../http/errors.js';
import { catalogRepository } from '../catalog/repository.js';
import { idNumber, idText } from '../catalog/schemas.js';
import { newsRepository } from './repository.js';
import { toNewsEntry, userIdOf } from './records.js';

/** Signed-in users send their id as digits; guests send "" (null arrives as "" too). */
const userIdText = { type: 'string', pattern: '^[0-9]{0,10}$' } as const;

interface CheckBody {
  newsid: number;
  userid: string;
}

interface LikeBody extends CheckBody {
  likeid: 0 | 1;
}

export async function newsRoutes(app: FastifyInstance, { db, clock }: SandboxDeps): Promise<void> {
  const news = newsRepository(db);
  const catalog = catalogRepository(db);
  const now = () => new Date(clock.now()).toISOString();

  app.get<{ Params: { cityId: string }; Querystring: { pageno: string } }>(
    '/getnews/:cityId',
    {
      schema: {
        params: { type: 'object', required: ['cityId'], properties: { cityId: idText } },
        querystring: {
          type: 'object',
          required: ['pageno'],
          properties: { pageno: { type: 'string', pattern: '^[0-9]{1,6}$' } },
        },
      },
    },
    async (request, reply) => {
      const cityId = Number(request.params.cityId);
      if (!catalog.cityExists(cityId)) return refuse(reply, 404, 'No such city');
      return { data: news.page(cityId, Number(request.query.pageno)).map(toNewsEntry) };
    },
  );

  app.post<{ Body: LikeBody }>(
    '/NewsLike',
    {
      schema: {
        body: {
          type: 'object',
          required: ['newsid', 'userid', 'likeid'],
          properties: {
            newsid: idNumber,
            userid: userIdText,
            likeid: { type: 'integer', enum: [0, 1] },
          },
        },
      },
    },
    async (request, reply) => {
      const { newsid, likeid } = request.body;
      const userId = userIdOf(request.body.userid);
      if (userId === null) return refuse(reply, 401, 'Please log in to like news');
      if (!news.exists(newsid)) return refuse(reply, 404, 'No such news');
      news.setLike(newsid, userId, likeid === 1, now());
      const { likes, liked } = news.reactions(newsid, userId);
      return { msg: 'done', likes, liked };
    },
  );

  app.post<{ Body: CheckBody }>(
    '/Newscheck',
    {
      schema: {
        body: {
          type: 'object',
          required: ['newsid', 'userid'],
          properties: { newsid: idNumber, userid: userIdText },
        },
      },
    },
    async (request, reply) => {
      const { newsid } = request.body;
      if (!news.exists(newsid)) return refuse(reply, 404, 'No such news');
      const userId = userIdOf(request.body.userid);
      // A view is counted once per signed-in user; a guest has no identity to count once.
      if (userId !== null) news.recordView(newsid, userId, now());
      return { msg: 'done', ...news.reactions(newsid, userId) };
    },
  );
}
