import type { RecoveryAnswer } from '../../../../protocol/account.js';
import type { Db } from '../../db/database.js';
import type { MessageTransport, OutgoingMessage } from '../../deps.js';
import { CODE_RULES, checkCode, codeRefusal, isTheCode, sendRefusal } from './codes.js';
import type { CodeSender } from './login.js';
import { recoveryEmail } from './one-time-codes.js';
import { declined, ok, type Outcome } from './outcome.js';
import { EMAIL } from './profile.js';
import {
  acceptRecovery,
  addWrongTry,
  findUserByEmail,
  purgeRecoveries,
  insertRecovery,
  latestRecoveryId,
  recentRecoveries,
  recoveryByCodeHandle,
  recoveryByPasswordHandle,
  setPasswordHash,
  spendRecovery,
  wrongTriesBy,
  type RecoveryRow,
} from './repository.js';
import { hashPassword, newHandle, newOneTimeCode, tokenHash } from './secrets.js';

// The recovery screen keeps the `user_id` of each answer and sends it with the next request, so
// the answers carry handles there: `forgot` one that `verify` takes, `verify` one that
// `updatePassword` takes. A bare account id is never accepted.

export const PASSWORD_LENGTH = { min: 6, max: 128 } as const;

const noRequest = declined('This request is no longer valid, please ask for a new code');
const notVerified = declined('Please verify the code sent to your email first');

/**
 * Answers every well-formed address alike, with a new handle, after the same work; the code is
 * mailed only when an account uses the address, after the answer. The resend pause and the daily limits count per e-mail, known or
 * not, and the customer's own limit per e-mail and asking `client` address.
 */
export function startRecovery(
  db: Db,
  messages: MessageTransport,
  now: number,
  rawEmail: string,
  client: string,
): Outcome<RecoveryHandle> {
  const email = rawEmail.trim();
  if (email === '') return declined('Please enter your email');
  if (!EMAIL.test(email)) return declined('Please enter a valid email address');
  return db.transaction((): Outcome<RecoveryHandle> => {
    purgeRecoveries(db, now - CODE_RULES.dayMs, now);
    const recent = recentRecoveries(db, email, now - CODE_RULES.dayMs, client);
    const refused = sendRefusal(recent, now);
    if (refused) return declined(refused);
    const user = findUserByEmail(db, email);
    const { code, salt, hash } = newOneTimeCode();
    const { handle, hash: codeHandle } = newHandle();
    insertRecovery(db, {
      email,
      userId: user?.id ?? null,
      codeHandle,
      salt,
      hash,
      createdAt: now,
      expiresAt: now + CODE_RULES.validMs,
      askedFrom: client,
    });
    const mail = recoveryEmail(user?.email ?? email)(code);
    if (user?.email) sendAfterAnswer(messages, mail);
    return ok({ user_id: handle });
  })();
}

/**
 * Sends the mail once the answer has gone: writing it takes time that an answer for an address
 * without an account would not, and that difference would tell the two apart.
 */
function sendAfterAnswer(messages: MessageTransport, mail: OutgoingMessage): void {
  setImmediate(() => {
    try {
      messages.send(mail);
    } catch (error) {
      // the request is stored: the customer asks again after the resend pause
      console.error('recovery mail:', error instanceof Error ? error.message : error);
    }
  });
}

/** What a recovery step's answer carries beside its outcome: the handle for the next step. */
export type RecoveryHandle = Required<Pick<RecoveryAnswer, 'user_id'>>;

/**
 * Checks the mailed code; the right one answers with the handle that sets the password. The
 * same right code sent again by the same client shortly after gets the same handle.
 */
export function verifyRecoveryCode(
  db: Db,
  now: number,
  handle: string,
  otp: number | null,
  { client, address, answers }: CodeSender<RecoveryHandle>,
): Outcome<RecoveryHandle> {
  if (otp === null) return declined('Please enter your OTP');
  return db.transaction((): Outcome<RecoveryHandle> => {
    const request = recoveryByCodeHandle(db, tokenHash(handle));
    if (!request) return noRequest;
    if (request.accepted_at !== null && isTheCode(request, otp)) {
      const again = answers.recall(String(request.id), client, now);
      if (again) return ok(again);
    }
    // asking again retires the earlier codes for the address
    if (latestRecoveryId(db, request.email) !== request.id) return declined(codeRefusal('expired'));
    const tries = wrongTriesBy(db, 'recovery_requests', request.id, address);
    let check = checkCode(request, otp, now, tries);
    // no code was sent for an unknown address, so none can be right, not even a lucky guess
    if (check === 'accepted' && request.user_id === null) check = 'wrong';
    if (check === 'wrong') {
      const triesAfter = addWrongTry(db, 'recovery_requests', request.id, address);
      return declined(codeRefusal('wrong', triesAfter));
    }
    if (check !== 'accepted') return declined(codeRefusal(check));
    const next = newHandle();
    acceptRecovery(db, request.id, now, next.hash, now + CODE_RULES.validMs);
    const answer = { user_id: next.handle };
    answers.remember(String(request.id), client, answer, now);
    return ok(answer);
  })();
}

function allowsPasswordChange(
  request: RecoveryRow | undefined,
  now: number,
): request is RecoveryRow & { user_id: number } {
  return (
    !!request &&
    request.user_id !== null &&
    request.spent_at === null &&
    request.password_expires_at !== null &&
    now < request.password_expires_at
  );
}

/**
 * Sets the password, once, with the handle of a verified code, while that handle is valid;
 * `hashCost` is scrypt's N.
 */
export function setRecoveredPassword(
  db: Db,
  now: number,
  { handle, password }: { handle: string; password: string },
  hashCost: number,
): Outcome<null> {
  return db.transaction((): Outcome<null> => {
    const request = recoveryByPasswordHandle(db, tokenHash(handle));
    if (!allowsPasswordChange(request, now)) return notVerified;
    if (password.length < PASSWORD_LENGTH.min) {
      return declined(`The password must have at least ${PASSWORD_LENGTH.min} characters`);
    }
    setPasswordHash(db, request.user_id, hashPassword(password, hashCost));
    spendRecovery(db, request.id, now);
    return ok(null);
  })();
}
