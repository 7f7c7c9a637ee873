/*
 * Serves the information pages and accepts the enquiry and suggestion forms. The forms are
 * registered in a child scope that installs the per-address limits, while the pages route sits
 * directly on the outer scope. Both form handlers pass picked body fields and the clock's time to
 * the content repository, which drops repeats.
 */
import { infoPagesSchema } from '../../../../protocol/content.js';
import { answerSchema, outcomeSchema } from '../../../../protocol/wire.js';
import type { SandboxDeps } from '../../deps.js';
import { answers } from '../../http/answers.js';
import { refuse } from '../../http/errors.js';
import { installPerAddressLimits, perAddressLimit } from '../../http/rate-limit.js';
import type { RouteScope } from '../../http/schema-types.js';
import { catalogRepository } from '../catalog/repository.js';
import { requestedLanguage } from '../catalog/language.js';
import { lidQuery } from '../catalog/schemas.js';
import { contentRepository } from './repository.js';
import { enquiryBody, suggestionBody } from './schemas.js';

/**
 * Anyone may send these forms and each one is stored, so one client address may send each only
 * so often. The refusal answers 200 so that the screens show its text. Only well-formed forms
 * count (the limiter runs after validation): refused ones store nothing.
 */
async function formRoutes(scope: RouteScope, { db, clock, settings }: SandboxDeps): Promise<void> {
  const content = contentRepository(db);
  // The stage matters: `preHandler` comes after body validation, whereas an earlier hook would
  // also count malformed forms.
  await installPerAddressLimits(scope, 'preHandler');
  // `what` completes the refusal text for one form, and `after` is the waiting time supplied when
  // the limit is hit.
  const perAddress = (limit: { max: number; windowSeconds: number }, what: string) =>
    perAddressLimit(
      limit,
      (after) => `Too many ${what} were sent from your network, please try again in ${after}`,
    );

  scope.post(
    '/enquiry',
    {
      schema: { body: enquiryBody, response: answers(outcomeSchema) },
      config: { rateLimit: perAddress(settings.enquiryPerAddress, 'enquiries') },
    },
    async (request) => {
      const { name, email, phone, city, product } = request.body;
      content.addEnquiry({ name, email, phone, city, product }, clock.now());
      // A skipped repeat gets this same answer, so a client that lost the first reply still sees
      // success.
      return { msg: 'done' };
    },
  );

  scope.post(
    '/suggestion',
    {
      schema: { body: suggestionBody, response: answers(outcomeSchema) },
      config: { rateLimit: perAddress(settings.suggestionPerAddress, 'suggestions') },
    },
    async (request) => {
      const { msg, id, name, phone } = request.body;
      // Null becomes an empty string because SQL's `=` never matches NULL: with nulls stored, the
      // repository's duplicate test would miss a repeated form.
      content.addSuggestion({ msg, id, name: name ?? '', phone: phone ?? '' }, clock.now());
      return { msg: 'done' };
    },
  );
}

export async function contentRoutes(app: RouteScope, deps: SandboxDeps): Promise<void> {
  const content = contentRepository(deps.db);
  const catalog = catalogRepository(deps.db);

  app.get(
    '/pages',
    {
      schema: {
        querystring: lidQuery,
        response: answers(answerSchema(infoPagesSchema)),
      },
    },
    async (request, reply) => {
      const lang = catalog.resolveLanguage(requestedLanguage(request.query.lid));
      // A language can exist without having pages, so the default language is tried next; the 404
      // comes only when that has none either.
      const pages = content.pages(lang) ?? content.pages(catalog.defaultLanguage());
      return pages ? { data: pages } : refuse(reply, 404, 'No information pages');
    },
  );

  await app.register(async (scope) => formRoutes(scope, deps));
}
