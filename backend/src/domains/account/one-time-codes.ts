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
import { acceptCode, addWrongTry, insertCode, latestCode, recentCodes } from './repository.js';
import { newOneTimeCode } from './secrets.js';

/**
 * Makes a new code for the user (retiring the previous one) and sends it, unless the previous
 * one was sent within the resend pause or the day's codes are used up. Call inside a
 * transaction: a failed send stores nothing.
 */
export function issueCode(
  db: Db,
  messages: MessageTransport,
  now: number,
  userId: number,
  purpose: CodePurpose,
  message: (code: string) => OutgoingMessage,
): Outcome<null> {
  const refused = sendRefusal(recentCodes(db, userId, purpose, now - CODE_RULES.dayMs), now);
  if (refused) return declined(refused);
  const { code, salt, hash } = newOneTimeCode();
  insertCode(db, {
    userId,
    purpose,
    salt,
    hash,
    createdAt: now,
    expiresAt: now + CODE_RULES.validMs,
  });
  messages.send(message(code));
  return ok(null);
}

/**
 * Checks an entered login code against the user's newest one; a wrong entry uses up one try.
 * Every refusal reads the same (see LOGIN_CODE_REFUSAL).
 */
export function useLoginCode(
  db: Db,
  now: number,
  userId: number,
  entered: number,
): Outcome<StoredCode> {
  const stored = latestCode(db, userId, 'login');
  const check = checkCode(stored, entered, now);
  if (check === 'accepted' && stored) {
    acceptCode(db, stored.id, now);
    return ok(stored);
  }
  if (check === 'wrong' && stored) addWrongTry(db, 'one_time_codes', stored.id);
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
