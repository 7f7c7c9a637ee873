import type { FastifyInstance } from 'fastify';
import type { SandboxDeps } from '../../deps.js';
import { refuse } from '../../http/errors.js';
import { catalogRepository } from '../catalog/repository.js';
import { requestedLanguage } from '../catalog/language.js';
import { lidText, text } from '../catalog/schemas.js';
import { contentRepository, type Enquiry, type Suggestion } from './repository.js';

const enquirySchema = {
  type: 'object',
  required: ['name', 'email', 'phone', 'city', 'product'],
  properties: {
    name: text(100, 1),
    // The form does not examine the address, so neither do we beyond its length.
    email: text(200, 1),
    phone: text(30, 1),
    city: text(100, 1),
    product: text(2000, 1),
  },
} as const;

const suggestionSchema = {
  type: 'object',
  required: ['msg', 'id', 'name', 'phone'],
  properties: {
    // An empty or blank suggestion tells the operator nothing.
    msg: { type: 'string', maxLength: 2000, pattern: '\\S' },
    id: { type: 'string', pattern: '^[0-9]{1,10}$' },
    name: text(100),
    phone: text(30),
  },
} as const;

export async function contentRoutes(
  app: FastifyInstance,
  { db, clock }: SandboxDeps,
): Promise<void> {
  const content = contentRepository(db);
  const catalog = catalogRepository(db);
  const now = () => new Date(clock.now()).toISOString();

  app.get<{ Querystring: { lid?: string } }>(
    '/pages',
    { schema: { querystring: { type: 'object', properties: { lid: lidText } } } },
    async (request, reply) => {
      const lang = catalog.resolveLanguage(requestedLanguage(request.query.lid));
      const pages = content.pages(lang) ?? content.pages(catalog.defaultLanguage());
      return pages ? { data: pages } : refuse(reply, 404, 'No information pages');
    },
  );

  app.post<{ Body: Enquiry }>('/enquiry', { schema: { body: enquirySchema } }, async (request) => {
    const { name, email, phone, city, product } = request.body;
    content.addEnquiry({ name, email, phone, city, product }, now());
    return { msg: 'done' };
  });

  app.post<{ Body: Suggestion }>(
    '/suggestion',
    { schema: { body: suggestionSchema } },
    async (request) => {
      const { msg, id, name, phone } = request.body;
      content.addSuggestion({ msg, id, name, phone }, now());
      return { msg: 'done' };
    },
  );
}
