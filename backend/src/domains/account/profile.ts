import type { UserRecord } from '../../../../protocol/account.js';
import type { Db } from '../../db/database.js';
import { declined, ok, type Outcome } from './outcome.js';
import { findUser, findUserByEmail, updateProfile, type UserRow } from './repository.js';

export function userRecord(user: UserRow): UserRecord {
  return { id: String(user.id), name: user.name, email: user.email ?? '', phone: user.phone };
}

export const PROFILE_LIMITS = { name: 80, email: 254 } as const;

/** What counts as an e-mail address, here and for password recovery. */
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Counts the refusals that tell an e-mail address has an account: given when a client or an
 * account has had its share, so that the refusal cannot be used to test many addresses.
 */
export interface TakenEmailRefusals {
  /** Why no new e-mail address may be tried now, or null when one may. */
  limited(): string | null;
  counted(): void;
}

/**
 * Saves name and e-mail; an address already used by another account is refused, so the customer
 * learns why, but only so often: then any new address waits (free ones too, or the wait would
 * tell which are used). A name saved with the same address is never limited.
 */
export function updateUserInfo(
  db: Db,
  userId: number,
  { name: rawName, email: rawEmail }: { name: string; email: string },
  refusals: TakenEmailRefusals,
): Outcome<UserRecord> {
  const name = rawName.trim();
  const email = rawEmail.trim();
  if (name === '') return declined('Please enter your name');
  if (!EMAIL.test(email)) return declined('Please enter a valid email address');
  return db.transaction((): Outcome<UserRecord> => {
    const owner = findUserByEmail(db, email);
    if (owner?.id !== userId) {
      const limited = refusals.limited();
      if (limited) return declined(limited);
    }
    if (owner && owner.id !== userId) {
      refusals.counted();
      return declined('This email address is used by another account');
    }
    updateProfile(db, userId, name, email);
    return ok(userRecord(findUser(db, userId)!));
  })();
}
