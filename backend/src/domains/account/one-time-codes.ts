import type { Db } from '../../db/database.js';
import type { MessageTransport, OutgoingMessage } from '../../deps.js';
import {
  CODE_RULES,
  LOGIN_CODE_REFUSAL,
  checkCode,
  sendRefusal,
  type CodePurpose,
  type StoredCode,
} from './codes.js';
import { declined, ok, type Outcome } from './outcome.js';
import {
  acceptCode,
  addWrongTry,
  insertCode,
  latestCode,
  recentCodes,
  wrongTriesBy,
} from './repository.js';
import { newOneTimeCode } from './secrets.js';

/**
 * Makes a new code for the user (retiring the previous one) and sends it, unless the previous
 * one was sent within the resend pause or the day's codes are used up, from the asking `client`
 * address or in all. Call inside a transaction: a failed send stores nothing.
 */
export function issueCode(
  db: Db,
  messages: MessageTransport,
  now: number,
  { userId, purpose, client }: { userId: number; purpose: CodePurpose; client: string },
  message: (code: string) => OutgoingMessage,
): Outcome<null> {
  const recent = recentCodes(db, userId, purpose, now - CODE_RULES.dayMs, client);
  const refused = sendRefusal(recent, now);
  if (refused) return declined(refused);
  const { code, salt, hash } = newOneTimeCode();
  insertCode(db, {
    userId,
    purpose,
    salt,
    hash,
    createdAt: now,
    expiresAt: now + CODE_RULES.validMs,
    askedFrom: client,
  });
  messages.send(message(code));
  return ok(null);
}

/**
 * Checks an entered login code against the user's newest one; a wrong entry uses up one of the
 * sending client address's tries. Every refusal reads the same (see LOGIN_CODE_REFUSAL).
 */
export function useLoginCode(
  db: Db,
  now: number,
  userId: number,
  entered: number,
  client: string,
): Outcome<StoredCode> {
  const stored = latestCode(db, userId, 'login');
  const tries = stored ? wrongTriesBy(db, 'one_time_codes', stored.id, client) : 0;
  const check = checkCode(stored, entered, now, tries);
  if (check === 'accepted' && stored) {
    acceptCode(db, stored.id, now);
    return ok(stored);
  }
  if (check === 'wrong' && stored) addWrongTry(db, 'one_time_codes', stored.id, client);
  return declined(LOGIN_CODE_REFUSAL);
}

const minutes = CODE_RULES.validMs / 60_000;

export const loginSms =
  (to: string) =>
  (code: string): OutgoingMessage => ({
    channel: 'sms',
    to,
    text: `${code} is your Zarvo login code. It is valid for ${minutes} minutes; do not share it.`,
    code: Number(code),
  });

export const recoveryEmail =
  (to: string) =>
  (code: string): OutgoingMessage => ({
    channel: 'email',
    to,
    text: `Your Zarvo password reset code is ${code}. It is valid for ${minutes} minutes. If you did not ask for it, ignore this e-mail.`,
    code: Number(code),
  });
