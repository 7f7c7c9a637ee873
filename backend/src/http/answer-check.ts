import AjvCompiler from '@fastify/ajv-compiler';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteOptions,
  preSerializationHookHandler,
} from 'fastify';
import { refusalSchema } from '../../../protocol/wire.js';

/** An answer that leaves its route's response schema: the sandbox broke the protocol. */
export class AnswerOutsideSchema extends Error {
  override readonly name = 'AnswerOutsideSchema';
}

type Check = ((answer: unknown) => boolean) & {
  errors?: { instancePath: string; message?: string }[] | null;
};

/** The checks of one route's JSON answers by status key ("200", "4xx", "default"). */
type Checks = Map<string, Check | 'not JSON'>;

/**
 * Ajv as Fastify builds it, but checking only: no type coercion, no defaults filled in, no fields
 * removed, so an answer is judged as the handler made it. A schema is compiled once per process,
 * however many servers (the tests start many) declare it.
 */
const compile = (() => {
  const build = AjvCompiler()(
    {},
    {
      customOptions: {
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        allowUnionTypes: true,
      },
    },
  );
  const compiled = new Map<string, Check>();
  return (schema: unknown): Check => {
    const key = JSON.stringify(schema);
    let check = compiled.get(key);
    if (!check) {
      check = build({ schema, method: 'GET', url: '', httpPart: 'body' } as Parameters<
        typeof build
      >[0]) as Check;
      compiled.set(key, check);
    }
    return check;
  };
})();

/** A response schema's JSON answers, compiled; a status whose answers are files is marked. */
function compileChecks(response: unknown): Checks {
  const checks: Checks = new Map();
  for (const [status, declared] of Object.entries(response ?? {})) {
    const content = (declared as { content?: Record<string, { schema: unknown }> }).content;
    if (!content) checks.set(status, compile(declared));
    else if (content['application/json'])
      checks.set(status, compile(content['application/json'].schema));
    else checks.set(status, 'not JSON');
  }
  return checks;
}

/** The check for a status, as Fastify picks the serialiser: the code, then "4xx", then "default". */
function checkFor(checks: Checks, status: number) {
  const code = String(status);
  return checks.get(code) ?? checks.get(`${code[0]}xx`) ?? checks.get('default');
}

function fault(
  checks: Checks,
  where: string,
  reply: FastifyReply,
  answer: unknown,
): AnswerOutsideSchema | null {
  const status = reply.statusCode;
  const check = checkFor(checks, status);
  if (check === undefined) return new AnswerOutsideSchema(`${where} declares no answer ${status}`);
  if (check === 'not JSON')
    return new AnswerOutsideSchema(`${where} declares no JSON answer ${status}`);
  if (check(answer)) return null;
  const [first] = check.errors ?? [];
  const at = first?.instancePath || 'the answer';
  return new AnswerOutsideSchema(
    `${where} answered ${status} outside its schema: ${at} ${first?.message ?? ''}`,
  );
}

type Done = Parameters<preSerializationHookHandler<unknown>>[3];

function passOrFail(failure: Error | null, answer: unknown, done: Done): void {
  if (failure) done(failure);
  else done(null, answer);
}

/**
 * Holds every JSON answer to its route's response schema before it is serialised. The serialiser
 * is no check: it turns what it can into the declared types and leaves out fields the schema
 * does not list, so a stray answer would reach the client changed. Such an answer
 * fails as an unexpected error (500, reported on stderr). The routes' schemas are compiled when
 * the server is ready; answers of no route (404) are held to the refusal.
 */
export function installAnswerCheck(app: FastifyInstance): void {
  const routes: { route: RouteOptions; checks: Checks }[] = [];

  app.addHook('onRoute', (route) => {
    const entry = { route, checks: new Map() as Checks };
    routes.push(entry);
    const where = `${String(route.method)} ${route.url}`;
    const hook: preSerializationHookHandler<unknown> = (_request, reply, answer, done) =>
      passOrFail(fault(entry.checks, where, reply, answer), answer, done);
    const own = route.preSerialization;
    route.preSerialization = own ? [...(Array.isArray(own) ? own : [own]), hook] : [hook];
  });

  // Read when all routes are in, after every hook has had its say on their schemas.
  app.addHook('onReady', (done) => {
    for (const entry of routes) entry.checks = compileChecks(entry.route.schema?.response);
    done();
  });

  const unknownRoute = compileChecks({ '4xx': refusalSchema });
  app.addHook('preSerialization', (request: FastifyRequest, reply, answer, done) =>
    passOrFail(request.is404 ? fault(unknownRoute, 'no route', reply, answer) : null, answer, done),
  );
}
