import type { Db } from '../../db/database.js';
import type { CodePurpose, StoredCode } from './codes.js';
import { sql } from '../../db/sql.js';

export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  password_hash: string | null;
}

const userColumns = 'id, phone, name, email, password_hash';

// ---- users ----

export function findUser(db: Db, id: number): UserRow | undefined {
  return sql(db, `SELECT ${userColumns} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return sql(db, `SELECT ${userColumns} FROM users WHERE phone = ?`).get(phone) as
    UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return sql(db, `SELECT ${userColumns} FROM users WHERE email = ?`).get(email) as
    UserRow | undefined;
}

export function userExists(db: Db, id: number): boolean {
  return sql(db, 'SELECT 1 FROM users WHERE id = ?').pluck().get(id) !== undefined;
}

export function insertUser(
  db: Db,
  user: { id: number; phone: string; name?: string; email?: string | null },
  now: number,
): void {
  sql(db, 'INSERT INTO users (id, phone, name, email, created_at) VALUES (?, ?, ?, ?, ?)').run(
    user.id,
    user.phone,
    user.name ?? '',
    user.email ?? null,
    now,
  );
}

export function updateProfile(db: Db, id: number, name: string, email: string): void {
  sql(db, 'UPDATE users SET name = ?, email = ? WHERE id = ?').run(name, email, id);
}

export function setPasswordHash(db: Db, id: number, hash: string): void {
  sql(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

// ---- one-time codes ----

export function latestCode(db: Db, userId: number, purpose: CodePurpose): StoredCode | undefined {
  return sql(
    db,
    `SELECT id, salt, code_hash, created_at, expires_at, wrong_tries, accepted_at, spent_at
     FROM one_time_codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
  ).get(userId, purpose) as StoredCode | undefined;
}

export function insertCode(
  db: Db,
  code: {
    userId: number;
    purpose: CodePurpose;
    salt: string;
    hash: string;
    createdAt: number;
    expiresAt: number;
  },
): void {
  sql(
    db,
    `INSERT INTO one_time_codes (user_id, purpose, salt, code_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(code.userId, code.purpose, code.salt, code.hash, code.createdAt, code.expiresAt);
}

/** Counts a wrong try and gives the new count. */
export function addWrongTry(db: Db, codeId: number): number {
  return sql(
    db,
    'UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE id = ? RETURNING wrong_tries',
  )
    .pluck()
    .get(codeId) as number;
}

export function acceptCode(db: Db, codeId: number, now: number): void {
  sql(db, 'UPDATE one_time_codes SET accepted_at = ? WHERE id = ?').run(now, codeId);
}

/** The newest code the user entered correctly, even if a newer one has been sent since. */
export function latestAcceptedCode(
  db: Db,
  userId: number,
  purpose: CodePurpose,
): StoredCode | undefined {
  return sql(
    db,
    `SELECT id, salt, code_hash, created_at, expires_at, wrong_tries, accepted_at, spent_at
     FROM one_time_codes WHERE user_id = ? AND purpose = ? AND accepted_at IS NOT NULL
     ORDER BY id DESC LIMIT 1`,
  ).get(userId, purpose) as StoredCode | undefined;
}

/** Uses up every accepted code of the user, so none of them can serve again. */
export function spendAcceptedCodes(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  now: number,
): void {
  sql(
    db,
    `UPDATE one_time_codes SET spent_at = ?
     WHERE user_id = ? AND purpose = ? AND accepted_at IS NOT NULL AND spent_at IS NULL`,
  ).run(now, userId, purpose);
}

// ---- login tokens ----

export function insertToken(db: Db, hash: string, userId: number, now: number): void {
  sql(db, 'INSERT INTO login_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hash,
    userId,
    now,
  );
}

export function tokenOwner(db: Db, hash: string): number | undefined {
  return sql(db, 'SELECT user_id FROM login_tokens WHERE token_hash = ?').pluck().get(hash) as
    number | undefined;
}
