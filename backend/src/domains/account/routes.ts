import type { FastifyRequest } from 'fastify';
import {
  otpAnswerSchema,
  phoneSignupAnswerSchema,
  recoveryAnswerSchema,
  userRecordSchema,
} from '../../../../protocol/account.js';
import { answerSchema, outcomeSchema } from '../../../../protocol/wire.js';
import { answers, answersOrRule } from '../../http/answers.js';
import type { DomainRoutes } from '../domain-routes.js';
import type { SandboxDeps } from '../../deps.js';
import { refusal, refuse } from '../../http/errors.js';
import { installPerAddressLimits, perAddressLimit } from '../../http/rate-limit.js';
import { WindowCount } from '../../http/window-count.js';
import type { RouteScope } from '../../http/schema-types.js';
import { waitInWords } from '../../wait-words.js';
import { AnswerReplay } from './answer-replay.js';
import { parseId } from './ids.js';
import {
  enteredCode,
  requestLoginCode,
  tokenBelongsTo,
  verifyLoginCode,
  type LoginAnswer,
} from './login.js';
import type { Outcome } from './outcome.js';
import { updateUserInfo, userRecord, type TakenEmailRefusals } from './profile.js';
import {
  setRecoveredPassword,
  startRecovery,
  verifyRecoveryCode,
  type RecoveryHandle,
} from './recovery.js';
import { findUser } from './repository.js';
import {
  forgotBody,
  otpVerifyBody,
  signupBody,
  tokenVerifyBody,
  updateInfoBody,
  updatePasswordBody,
  userParams,
  verifyBody,
} from './schemas.js';

/**
 * The login and profile screens show a refusal's text only when it comes with a successful
 * status (any other status is a failed request to them, and is retried), so these rules answer
 * 200 with `msg` "error". Malformed requests are still refused with 4xx by the validator.
 */
function answer<T extends object>(outcome: Outcome<T | null>) {
  return outcome.ok ? { msg: 'done', ...(outcome.value ?? {}) } : refusal(outcome.error);
}

/**
 * Sign-up codes cost an SMS each, and every recovery request is stored. Beside the pause and
 * daily limits per number or e-mail, one client address may ask only so often over all of them.
 * The refusal answers 200 like every other rule: the app re-sends a failed `signupn` three times
 * (each counted again) and then shows nothing, while a 200 refusal it shows at once.
 */
async function codeRequestRoutes(
  scope: RouteScope,
  { db, clock, messages, settings }: SandboxDeps,
): Promise<void> {
  await installPerAddressLimits(scope);
  scope.post(
    '/signupnumber',
    {
      schema: { body: signupBody, response: answers(phoneSignupAnswerSchema) },
      config: {
        rateLimit: perAddressLimit(
          settings.signupPerAddress,
          (after) =>
            `Too many codes were asked for from your network, please try again in ${after}`,
        ),
      },
    },
    (request) => {
      const outcome = requestLoginCode(db, messages, clock.now(), request.body.phone, request.ip);
      return outcome.ok ? { msg: 'done', Phone_No: outcome.value.phone } : refusal(outcome.error);
    },
  );
  scope.post(
    '/forgot',
    {
      schema: { body: forgotBody, response: answers(recoveryAnswerSchema) },
      config: {
        rateLimit: perAddressLimit(
          settings.forgotPerAddress,
          (after) =>
            `Too many password resets were asked for from your network, please try again in ${after}`,
        ),
      },
    },
    (request) => answer(startRecovery(db, messages, clock.now(), request.body.email, request.ip)),
  );
}

/** The sender of a code check, as far as the sandbox can tell one client from another. */
function clientOf(request: FastifyRequest): string {
  return `${request.ip} ${request.headers['user-agent'] ?? ''}`;
}

/** The limits on profile saves refused for a used address, per client address and per account. */
function takenEmailLimits(settings: SandboxDeps['settings']) {
  const byAddress = new WindowCount(settings.emailTakenPerAddress);
  const byUser = new WindowCount(settings.emailTakenPerUser);
  return (address: string, userId: number, now: number): TakenEmailRefusals => ({
    limited() {
      const wait = Math.max(byAddress.waitFor(address, now), byUser.waitFor(String(userId), now));
      if (wait === 0) return null;
      return `Too many email addresses were tried, please try again in ${waitInWords(wait)}`;
    },
    counted() {
      byAddress.add(address, now);
      byUser.add(String(userId), now);
    },
  });
}

/** Phone login, login tokens, password recovery and the profile. */
export const accountRoutes: DomainRoutes = async (app, deps) => {
  const { db, clock, settings } = deps;
  await app.register(async (scope) => codeRequestRoutes(scope, deps));
  const takenEmailRefusals = takenEmailLimits(settings);
  const logins = new AnswerReplay<LoginAnswer>();
  const recoveries = new AnswerReplay<RecoveryHandle>();

  app.post(
    '/otpverify',
    { schema: { body: otpVerifyBody, response: answers(otpAnswerSchema) } },
    (request) =>
      answer(
        verifyLoginCode(db, clock.now(), request.body.phone, enteredCode(request.body.otp), {
          client: clientOf(request),
          address: request.ip,
          answers: logins,
        }),
      ),
  );

  app.post(
    '/tokenVerify',
    { schema: { body: tokenVerifyBody, response: answers(outcomeSchema) } },
    (request) =>
      tokenBelongsTo(db, clock.now(), request.body.token, request.body.user_id)
        ? { msg: 'done' }
        : refusal('Your login has expired, please log in again'),
  );

  app.post(
    '/verify',
    { schema: { body: verifyBody, response: answers(recoveryAnswerSchema) } },
    (request) => {
      const otp = enteredCode(request.body.otp?.trim() ?? null);
      const sender = { client: clientOf(request), address: request.ip, answers: recoveries };
      return answer(verifyRecoveryCode(db, clock.now(), request.body.user_id ?? '', otp, sender));
    },
  );

  app.post(
    '/updatePassword',
    { schema: { body: updatePasswordBody, response: answers(outcomeSchema) } },
    (request) =>
      answer(
        setRecoveredPassword(
          db,
          clock.now(),
          { handle: request.body.user_id ?? '', password: request.body.password },
          settings.passwordHashCost,
        ),
      ),
  );

  app.get(
    '/userinfo/:userId',
    { schema: { params: userParams, response: answers(answerSchema(userRecordSchema)) } },
    (request, reply) => {
      const userId = parseId(request.params.userId);
      const user = userId === null ? undefined : findUser(db, userId);
      if (!user) return refuse(reply, 404, 'No such user');
      return { data: userRecord(user) };
    },
  );

  app.post(
    '/updateInfo/:userId',
    {
      schema: {
        params: userParams,
        body: updateInfoBody,
        response: answersOrRule(answerSchema(userRecordSchema)),
      },
    },
    (request, reply) => {
      const userId = parseId(request.params.userId);
      if (userId === null || !findUser(db, userId)) return refuse(reply, 404, 'No such user');
      const refusals = takenEmailRefusals(request.ip, userId, clock.now());
      const outcome = updateUserInfo(db, userId, request.body, refusals);
      return outcome.ok ? { msg: 'done', data: outcome.value } : refusal(outcome.error);
    },
  );
};
