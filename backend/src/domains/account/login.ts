import type { OtpAnswer } from '../../../../protocol/account.js';
import type { Db } from '../../db/database.js';
import type { MessageTransport } from '../../deps.js';
import type { AnswerReplay } from './answer-replay.js';
import { newUserId, parseId } from './ids.js';
import { isTheCode, LOGIN_CODE_REFUSAL } from './codes.js';
import { issueCode, loginSms, useLoginCode } from './one-time-codes.js';
import { declined, ok, type Outcome } from './outcome.js';
import { mobileNumber, smsAddress } from './phone.js';
import {
  findToken,
  findUserByPhone,
  insertToken,
  insertUser,
  latestCode,
  pruneTokens,
  userExists,
} from './repository.js';
import { newLoginToken, tokenHash } from './secrets.js';

/**
 * A login holds for 90 days from the code that made it. A user keeps a few devices logged in at
 * once; a new login drops the oldest beyond that, so a lost phone's token does not live on.
 */
export const TOKEN_RULES = { lifetimeMs: 90 * 24 * 3_600_000, maxPerUser: 5 } as const;

/** Reads an entered code: digits as a number, null when nothing was entered. */
export function enteredCode(raw: string | null): number | null {
  return raw === null || raw === '' ? null : Number(raw);
}

/** Sends a login code to the number, making the account on first use; `client` is who asks. */
export function requestLoginCode(
  db: Db,
  messages: MessageTransport,
  now: number,
  rawPhone: string | null,
  client: string,
): Outcome<{ phone: string }> {
  if (rawPhone === null || rawPhone.trim() === '')
    return declined('Please enter your phone number');
  const phone = mobileNumber(rawPhone);
  if (!phone) return declined('Please enter a valid mobile number, e.g. 771234567');
  return db.transaction((): Outcome<{ phone: string }> => {
    let user = findUserByPhone(db, phone);
    if (!user) {
      insertUser(db, { id: newUserId((id) => userExists(db, id)), phone }, now);
      user = findUserByPhone(db, phone)!;
    }
    const code = { userId: user.id, purpose: 'login' as const, client };
    const sent = issueCode(db, messages, now, code, loginSms(smsAddress(phone)));
    return sent.ok ? ok({ phone }) : sent;
  })();
}

/** What a right code's answer carries beside its outcome. */
export type LoginAnswer = Required<Pick<OtpAnswer, 'user_id' | 'token'>>;

/** Who sent a code, and the answers their right codes were given. */
export interface CodeSender<T> {
  /** One client as far as the sandbox can tell: the replay of a right code's answer is its. */
  client: string;
  /** The client's network address, which the wrong tries count by (a stranger can vary the rest). */
  address: string;
  answers: AnswerReplay<T>;
}

/**
 * Checks the SMS code; the right one logs the user in with a new token. The same right code sent
 * again by the same client shortly after gets the same login: its first answer may have been lost.
 */
export function verifyLoginCode(
  db: Db,
  now: number,
  rawPhone: string,
  otp: number | null,
  { client, address, answers }: CodeSender<LoginAnswer>,
): Outcome<LoginAnswer> {
  if (otp === null) return declined('Please enter the code we sent you');
  const phone = mobileNumber(rawPhone);
  const user = phone ? findUserByPhone(db, phone) : undefined;
  if (!user) return declined(LOGIN_CODE_REFUSAL);
  return db.transaction((): Outcome<LoginAnswer> => {
    const latest = latestCode(db, user.id, 'login');
    if (latest?.accepted_at != null && isTheCode(latest, otp)) {
      const again = answers.recall(String(latest.id), client, now);
      if (again) return ok(again);
    }
    const used = useLoginCode(db, now, user.id, otp, address);
    if (!used.ok) return used;
    const { token, hash } = newLoginToken();
    insertToken(db, hash, user.id, now);
    pruneTokens(db, user.id, now - TOKEN_RULES.lifetimeMs, TOKEN_RULES.maxPerUser);
    const answer = { user_id: String(user.id), token };
    answers.remember(String(used.value.id), client, answer, now);
    return ok(answer);
  })();
}

/** Whether the token is a live one this user was given at login. */
export function tokenBelongsTo(
  db: Db,
  now: number,
  token: string | null,
  rawUserId: string | null,
): boolean {
  const userId = parseId(rawUserId);
  if (!token || userId === null) return false;
  const stored = findToken(db, tokenHash(token));
  return stored?.user_id === userId && now < stored.created_at + TOKEN_RULES.lifetimeMs;
}
