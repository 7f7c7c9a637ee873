/*
 * Reads and writes the account domain's rows in SQL: users, one-time login codes, login tokens and
 * recovery requests, with the wrong tries counted at codes. Each function takes the open database
 * and runs its statements directly, without opening a transaction, so steps that must stand or
 * fall together are wrapped by the caller, as the recovery functions do. Times come in as
 * arguments, and lookups hand back expired or spent rows as they are, leaving that judgement to
 * the caller. A recovery request moves through inserted, accepted and spent, found first by the
 * hash of its code handle and then by that of its password handle.
 */
import type { Db } from '../../db/database.js';
import type { CodePurpose, RecentCodes, StoredCode } from './codes.js';
import { sql } from '../../db/sql.js';

export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  password_hash: string | null;
}

/**
 * The rows are cast to UserRow without a check at run time, so this list and that interface must
 * change together.
 */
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

/**
 * Stores the text as given, so the caller hashes first. Password recovery calls this in the same
 * transaction as spendRecovery, so a handle is not used up without the password changing.
 */
export function setPasswordHash(db: Db, id: number, hash: string): void {
  sql(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

// ---- one-time codes ----

export function latestCode(db: Db, userId: number, purpose: CodePurpose): StoredCode | undefined {
  // The highest id counts as newest, which still gives one answer when two codes share a creation
  // time.
  return sql(
    db,
    `SELECT id, salt, code_hash, created_at, expires_at, wrong_tries, accepted_at, spent_at
     FROM one_time_codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
  ).get(userId, purpose) as StoredCode | undefined;
}

/** A code as it is stored: its salted hash, its lifetime and the client address that asked. */
interface NewCode {
  salt: string;
  hash: string;
  createdAt: number;
  expiresAt: number;
  askedFrom?: string;
}

export function insertCode(db: Db, code: NewCode & { userId: number; purpose: CodePurpose }): void {
  sql(
    db,
    `INSERT INTO one_time_codes (user_id, purpose, salt, code_hash, created_at, expires_at, asked_from)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    code.userId,
    code.purpose,
    code.salt,
    code.hash,
    code.createdAt,
    code.expiresAt,
    code.askedFrom ?? '',
  );
}

/**
 * Table names cannot be bound as SQL parameters, so addWrongTry splices this value into its
 * statement; the closed union keeps other text out. The same name is stored in code_table, which
 * keeps equal ids of the two tables apart.
 */
type CodeTable = 'one_time_codes' | 'recovery_requests';

/**
 * Counts a wrong try at a login code or a recovery request, in all and for the client, and gives
 * the client's new count.
 */
export function addWrongTry(db: Db, table: CodeTable, id: number, client: string): number {
  // This total on the code's own row covers all clients together, while the next statement counts
  // for one client.
  sql(db, `UPDATE ${table} SET wrong_tries = wrong_tries + 1 WHERE id = ?`).run(id);
  // The first wrong try inserts a row and returns 1; the second hits the existing row and returns
  // 2. This relies on a unique key over table, code and client: without one, each try would add a
  // row and return 1.
  return sql(
    db,
    `INSERT INTO code_wrong_tries (code_table, code_id, client, tries) VALUES (?, ?, ?, 1)
     ON CONFLICT DO UPDATE SET tries = tries + 1 RETURNING tries`,
  )
    .pluck()
    .get(table, id, client) as number;
}

/** The wrong tries the client made at a login code or a recovery request. */
export function wrongTriesBy(db: Db, table: CodeTable, id: number, client: string): number {
  // A client without a wrong try has no row, which reads as 0.
  return (sql(
    db,
    'SELECT tries FROM code_wrong_tries WHERE code_table = ? AND code_id = ? AND client = ?',
  )
    .pluck()
    .get(table, id, client) ?? 0) as number;
}

export function acceptCode(db: Db, codeId: number, now: number): void {
  sql(db, 'UPDATE one_time_codes SET accepted_at = ? WHERE id = ?').run(now, codeId);
}

const RECENT_COUNTS = `COUNT(*) AS countToday, MIN(created_at) AS oldestTodayAt,
  COUNT(*) FILTER (WHERE asked_from = @client) AS countFromClient,
  MIN(created_at) FILTER (WHERE asked_from = @client) AS oldestFromClientAt`;

/**
 * The user's codes of this purpose sent within the last day (`since`), in all and asked from
 * `client`, and the newest one.
 */
export function recentCodes(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  since: number,
  client: string,
): RecentCodes {
  return sql(
    db,
    `SELECT
       (SELECT MAX(created_at) FROM one_time_codes WHERE user_id = @userId AND purpose = @purpose)
         AS latestAt, ${RECENT_COUNTS}
     FROM one_time_codes WHERE user_id = @userId AND purpose = @purpose AND created_at > @since`,
  ).get({ userId, purpose, since, client }) as RecentCodes;
}

// ---- login tokens ----

export function insertToken(db: Db, hash: string, userId: number, now: number): void {
  sql(db, 'INSERT INTO login_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hash,
    userId,
    now,
  );
}

export function findToken(
  db: Db,
  hash: string,
): { user_id: number; created_at: number } | undefined {
  // The creation time is returned because token age is not checked here.
  return sql(db, 'SELECT user_id, created_at FROM login_tokens WHERE token_hash = ?').get(hash) as
    { user_id: number; created_at: number } | undefined;
}

/** Drops the user's tokens issued at or before `expiredAt` and all but the newest `keep`. */
export function pruneTokens(db: Db, userId: number, expiredAt: number, keep: number): void {
  // The rowid settles the order of tokens issued at the same time, so exactly `keep` of them rank
  // as newest. With tokens from 10, 20 and 30, `keep` 2 and `expiredAt` 5, the one from 10 goes
  // although it has not expired.
  sql(
    db,
    `DELETE FROM login_tokens WHERE user_id = @userId AND (created_at <= @expiredAt OR token_hash
       NOT IN (SELECT token_hash FROM login_tokens WHERE user_id = @userId
               ORDER BY created_at DESC, rowid DESC LIMIT @keep))`,
  ).run({ userId, expiredAt, keep });
}

// ---- password recovery ----

export interface RecoveryRow extends StoredCode {
  email: string;
  /**
   * Null when no account used the address at the time of asking; such a request cannot be verified
   * or set a password.
   */
  user_id: number | null;
  /**
   * Null until the code is accepted.
   */
  password_expires_at: number | null;
}

const recoveryColumns = `id, email, user_id, salt, code_hash, created_at, expires_at, wrong_tries,
  accepted_at, spent_at, password_expires_at`;

/**
 * Recovery requests for this e-mail within the last day (`since`), in all and asked from
 * `client`, and the newest one.
 */
export function recentRecoveries(
  db: Db,
  email: string,
  since: number,
  client: string,
): RecentCodes {
  // Counting by e-mail rather than by user id includes requests for addresses without an account,
  // so the limits apply to them alike.
  return sql(
    db,
    `SELECT (SELECT MAX(created_at) FROM recovery_requests WHERE email = @email) AS latestAt,
       ${RECENT_COUNTS}
     FROM recovery_requests WHERE email = @email AND created_at > @since`,
  ).get({ email, since, client }) as RecentCodes;
}

export function insertRecovery(
  db: Db,
  request: NewCode & { email: string; userId: number | null; codeHandle: string },
): void {
  sql(
    db,
    `INSERT INTO recovery_requests
       (email, user_id, code_handle, salt, code_hash, created_at, expires_at, asked_from)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    request.email,
    request.userId,
    request.codeHandle,
    request.salt,
    request.hash,
    request.createdAt,
    request.expiresAt,
    request.askedFrom ?? '',
  );
}

/**
 * Deletes recovery requests made at or before `before` (out of the daily count) whose
 * password handle, if any, has expired too, with their counted tries.
 */
export function purgeRecoveries(db: Db, before: number, now: number): number {
  // A request whose code was not accepted has no password expiry and goes by age alone. An
  // accepted one stays while its password handle is valid: expiry at exactly `now` counts as
  // expired here, matching the `now <` test in allowsPasswordChange.
  const stale = `SELECT id FROM recovery_requests WHERE created_at <= @before
    AND (password_expires_at IS NULL OR password_expires_at <= @now)`;
  // The tries must go first, since their ids are found through the requests; once those were
  // deleted, the subquery would match nothing and the tries would stay behind.
  sql(
    db,
    `DELETE FROM code_wrong_tries WHERE code_table = 'recovery_requests' AND code_id IN (${stale})`,
  ).run({ before, now });
  // The number returned counts deleted requests, not their tries.
  return sql(db, `DELETE FROM recovery_requests WHERE id IN (${stale})`).run({ before, now })
    .changes;
}

export function recoveryByCodeHandle(db: Db, handleHash: string): RecoveryRow | undefined {
  return sql(db, `SELECT ${recoveryColumns} FROM recovery_requests WHERE code_handle = ?`).get(
    handleHash,
  ) as RecoveryRow | undefined;
}

/**
 * Takes the hash, not the handle itself. Before acceptRecovery runs the column is unset, and SQL
 * equality does not match null, so an unverified request is not found this way.
 */
export function recoveryByPasswordHandle(db: Db, handleHash: string): RecoveryRow | undefined {
  return sql(db, `SELECT ${recoveryColumns} FROM recovery_requests WHERE password_handle = ?`).get(
    handleHash,
  ) as RecoveryRow | undefined;
}

/**
 * verifyRecoveryCode compares this id with its request's own, so a newer request for the address
 * retires the older codes.
 */
export function latestRecoveryId(db: Db, email: string): number | undefined {
  return sql(db, 'SELECT MAX(id) FROM recovery_requests WHERE email = ?').pluck().get(email) as
    number | undefined;
}

/**
 * Opens the password step by storing the new handle's hash and expiry together with the acceptance
 * time. Running it again for the same request overwrites the hash, after which the earlier handle
 * finds no row.
 */
export function acceptRecovery(
  db: Db,
  id: number,
  now: number,
  passwordHandle: string,
  passwordExpiresAt: number,
): void {
  sql(
    db,
    `UPDATE recovery_requests SET accepted_at = ?, password_handle = ?, password_expires_at = ?
     WHERE id = ?`,
  ).run(now, passwordHandle, passwordExpiresAt, id);
}

/**
 * Marks the request instead of deleting it, so it still counts towards the daily limits until
 * purged, while allowsPasswordChange refuses its handle from then on.
 */
export function spendRecovery(db: Db, id: number, now: number): void {
  sql(db, 'UPDATE recovery_requests SET spent_at = ? WHERE id = ?').run(now, id);
}
