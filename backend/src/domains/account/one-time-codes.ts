import type { Db } from '../../db/database.js';
import type { MessageTransport, OutgoingMessage } from '../../deps.js';
import {
  CODE_RULES,
  checkCode,
  codeRefusal,
  resendRefusal,
  resendWaitMs,
  type CodePurpose,
  type StoredCode,
} from './codes.js';
import { declined, ok, type Outcome } from './outcome.js';
import { acceptCode, addWrongTry, insertCode, latestCode } from './repository.js';
import { newOneTimeCode } from './secrets.js';

/**
 * Makes a new code for the user (retiring the previous one) and sends it, unless the previous
 * one was sent within the resend pause. Call inside a transaction: a failed send stores nothing.
 */
export function issueCode(
  db: Db,
  messages: MessageTransport,
  now: number,
  userId: number,
  purpose: CodePurpose,
  message: (code: string) => OutgoingMessage,
): Outcome<null> {
  const wait = resendWaitMs(latestCode(db, userId, purpose), now);
  if (wait > 0) return declined(resendRefusal(wait));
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

/** Checks an entered code against the user's newest one; a wrong entry uses up one try. */
export function useCode(
  db: Db,
  now: number,
  userId: number,
  purpose: CodePurpose,
  entered: number,
): Outcome<StoredCode> {
  const stored = latestCode(db, userId, purpose);
  const check = checkCode(stored, entered, now);
  if (check === 'accepted' && stored) {
    acceptCode(db, stored.id, now);
    return ok(stored);
  }
  if (check === 'wrong' && stored)
    return declined(codeRefusal('wrong', addWrongTry(db, stored.id)));
  return declined(codeRefusal(check === 'accepted' ? 'none' : check));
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
