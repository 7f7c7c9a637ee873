import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

/** A new login token for the device; only its hash is stored. */
export function newLoginToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: tokenHash(token) };
}

/** A random recovery handle that stands where the app expects an account id; kept hashed. */
export function newHandle(): { handle: string; hash: string } {
  const handle = randomBytes(24).toString('base64url');
  return { handle, hash: tokenHash(handle) };
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A six-digit one-time code, leading zeros kept, with its salted hash for storage. */
export function newOneTimeCode(): { code: string; salt: string; hash: string } {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  return { code, salt, hash: codeHash(salt, code) };
}

export function codeHash(salt: string, code: string): string {
  return createHmac('sha256', salt).update(code, 'utf8').digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The password hash's cost: N = 2^17, r = 8, p = 1 (128 MiB, a few hundred ms). */
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, keyLength: 64 } as const;

/** scrypt needs 128 × N × r bytes; Node refuses more than `maxmem`, 32 MiB unless told. */
const maxmemFor = (n: number, r: number) => 2 * 128 * n * r;

/**
 * "scrypt$N$r$p$salt$key", salt and key in base64url. A password is hashed anew, at the current
 * cost, whenever it is set, so an older hash is replaced the next time. `n` is lowered only by
 * tests.
 */
export function hashPassword(password: string, n: number = SCRYPT.N): string {
  const salt = randomBytes(16);
  const { r, p } = SCRYPT;
  const key = scryptSync(password, salt, SCRYPT.keyLength, { N: n, r, p, maxmem: maxmemFor(n, r) });
  return ['scrypt', n, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Checks a password against a hash of any cost this code has made. */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, {
    ...cost,
    maxmem: maxmemFor(cost.N, cost.r),
  });
  return timingSafeEqual(actual, expected);
}
