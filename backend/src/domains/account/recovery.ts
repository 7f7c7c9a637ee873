import type { Db } from '../../db/database.js';
import type { MessageTransport } from '../../deps.js';
import { allowsPasswordChange } from './codes.js';
import { issueCode, recoveryEmail, useCode } from './one-time-codes.js';
import { declined, ok, type Outcome } from './outcome.js';
import {
  findUser,
  findUserByEmail,
  latestAcceptedCode,
  setPasswordHash,
  spendAcceptedCodes,
} from './repository.js';
import { hashPassword } from './secrets.js';

export const PASSWORD_LENGTH = { min: 6, max: 128 } as const;

const noAccount = declined('No such account, please start again');

/** Mails a recovery code to the account with this address. */
export function startRecovery(
  db: Db,
  messages: MessageTransport,
  now: number,
  rawEmail: string,
): Outcome<{ user_id: string }> {
  const email = rawEmail.trim();
  if (email === '') return declined('Please enter your email');
  const user = findUserByEmail(db, email);
  if (!user?.email) return declined('No account uses this email address');
  const to = user.email;
  return db.transaction((): Outcome<{ user_id: string }> => {
    const sent = issueCode(db, messages, now, user.id, 'recovery', recoveryEmail(to));
    return sent.ok ? ok({ user_id: String(user.id) }) : sent;
  })();
}

export function verifyRecoveryCode(
  db: Db,
  now: number,
  userId: number,
  otp: number | null,
): Outcome<{ user_id: string }> {
  if (otp === null) return declined('Please enter your OTP');
  if (!findUser(db, userId)) return noAccount;
  return db.transaction((): Outcome<{ user_id: string }> => {
    const used = useCode(db, now, userId, 'recovery', otp);
    return used.ok ? ok({ user_id: String(userId) }) : used;
  })();
}

/**
 * Sets the password, once, after a recovery code was verified and while it is still valid. A
 * code sent afterwards ("Resend" on the new-password stage) does not undo the verification.
 */
export function setRecoveredPassword(
  db: Db,
  now: number,
  userId: number,
  password: string,
): Outcome<null> {
  if (!findUser(db, userId)) return noAccount;
  if (password.length < PASSWORD_LENGTH.min) {
    return declined(`The password must have at least ${PASSWORD_LENGTH.min} characters`);
  }
  return db.transaction((): Outcome<null> => {
    const code = latestAcceptedCode(db, userId, 'recovery');
    if (!code || !allowsPasswordChange(code, now)) {
      return declined('Please verify the code sent to your email first');
    }
    setPasswordHash(db, userId, hashPassword(password));
    spendAcceptedCodes(db, userId, 'recovery', now);
    return ok(null);
  })();
}
