/*
 * Serves the city list, the language list, a store home page and a store's menu. Route schemas
 * check the path and query text first, so handlers can turn ids into numbers directly. Handlers
 * then read through one shared repository and answer with `data`, or refuse with a status and
 * text.
 */
import {
  citySchema,
  homeAnswerSchema,
  languageSchema,
  storeMenuSchema,
} from '../../../../protocol/catalog.js';
import { answerSchema } from '../../../../protocol/wire.js';
import type { SandboxDeps } from '../../deps.js';
import { answers, listOf } from '../../http/answers.js';
import { refuse } from '../../http/errors.js';
import type { RouteScope } from '../../http/schema-types.js';
import { catalogRepository } from './repository.js';
import { requestedLanguage } from './language.js';
import { homeSelector, loadHome } from './home.js';
import { groupMenu } from './menu.js';
import { homeQuery, idText, lidQuery } from './schemas.js';

/** `{store id}&lid={lid}`: the app puts the language inside the last path segment. */
const STORE_AND_LID = /^([0-9]{1,10})(?:&lid=([0-9]{0,9}|null))?$/;

export async function catalogRoutes(app: RouteScope, { db }: SandboxDeps): Promise<void> {
  const repo = catalogRepository(db);
  // Two steps: the text becomes a positive number or null, then an existing language id. "null",
  // "0" and an absent `lid` all end at the default language.
  const language = (lid: string | undefined) => repo.resolveLanguage(requestedLanguage(lid));

  app.get(
    '/city',
    { schema: { querystring: lidQuery, response: answers(answerSchema(listOf(citySchema))) } },
    async (request) => ({ data: repo.cities(language(request.query.lid)) }),
  );

  app.get(
    '/lang',
    { schema: { response: answers(answerSchema(listOf(languageSchema))) } },
    async () => ({ data: repo.languages() }),
  );

  app.get(
    '/homepage2/:type/:cityId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['type', 'cityId'],
          properties: { type: { type: 'string', enum: ['0', '1'] }, cityId: idText },
        },
        querystring: homeQuery,
        response: answers(answerSchema(homeAnswerSchema)),
      },
    },
    async (request, reply) => {
      // The schema leaves `ss`, `banner` and `cate_id` optional, so the rule that exactly one is
      // given is enforced here, before any database read.
      const selector = homeSelector(request.query);
      if ('error' in selector) return refuse(reply, 400, selector.error);
      const place = { cityId: Number(request.params.cityId), kind: Number(request.params.type) };
      const home = loadHome(repo, place, selector, language(request.query.lid));
      return home.ok ? { data: home.value } : refuse(reply, home.status, home.error);
    },
  );

  app.get(
    '/items/:storeAndLid',
    {
      schema: {
        params: {
          type: 'object',
          required: ['storeAndLid'],
          properties: {
            storeAndLid: { type: 'string', maxLength: 40, pattern: STORE_AND_LID.source },
          },
        },
        response: answers(answerSchema(storeMenuSchema)),
      },
    },
    async (request, reply) => {
      // The schema applied this same pattern, so the match cannot be null. "12&lid=3" gives store
      // "12" and lid "3"; plain "12" leaves `lid` undefined.
      const [, storeText, lid] = STORE_AND_LID.exec(request.params.storeAndLid)!;
      const storeId = Number(storeText);
      // Without this check an unknown store would look like one with an empty menu, since both
      // reads would simply return no rows.
      if (!repo.storeExists(storeId)) return refuse(reply, 404, 'No such store');
      const lang = language(lid);
      return {
        data: { items: groupMenu(repo.menuCategories(storeId, lang), repo.menuItems(storeId)) },
      };
    },
  );
}
