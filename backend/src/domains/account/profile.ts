import type { Db } from '../../db/database.js';
import { declined, ok, type Outcome } from './outcome.js';
import { findUser, findUserByEmail, updateProfile, type UserRow } from './repository.js';

/** The user record the profile screens read. */
export interface UserRecord {
  id: string;
  name: string;
  email: string;
  phone: string;
}

export function userRecord(user: UserRow): UserRecord {
  return { id: String(user.id), name: user.name, email: user.email ?? '', phone: user.phone };
}

export const PROFILE_LIMITS = { name: 80, email: 254 } as const;

/** What counts as an e-mail address, here and for password recovery. */
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Saves name and e-mail; an address already used by another account is refused. */
export function updateUserInfo(
  db: Db,
  userId: number,
  rawName: string,
  rawEmail: string,
): Outcome<UserRecord> {
  const name = rawName.trim();
  const email = rawEmail.trim();
  if (name === '') return declined('Please enter your name');
  if (!EMAIL.test(email)) return declined('Please enter a valid email address');
  return db.transaction((): Outcome<UserRecord> => {
    const owner = findUserByEmail(db, email);
    if (owner && owner.id !== userId)
      return declined('This email address is used by another account');
    updateProfile(db, userId, name, email);
    return ok(userRecord(findUser(db, userId)!));
  })();
}
