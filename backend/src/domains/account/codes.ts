import { waitInWords } from '../../wait-words.js';
import { codeHash, sameHash } from './secrets.js';

/**
 * How one-time codes (SMS login, e-mail recovery) may be used. The customer's own limits count
 * per client address, so that a stranger elsewhere cannot use them up; the limits over all
 * addresses are higher and stop a guesser spread over many addresses: at most
 * `maxPerDayInAll` × `maxWrongTriesInAll` guesses a day at one number's six-digit codes.
 */
export const CODE_RULES = {
  validMs: 10 * 60_000,
  /** Wrong tries at one code from one client address. */
  maxWrongTries: 5,
  /** Wrong tries at one code from all addresses together; then the code is dead. */
  maxWrongTriesInAll: 15,
  resendPauseMs: 30_000,
  /** Codes cost money and reach real phones and mailboxes: at most this many per rolling day. */
  maxPerDay: 10,
  /** Codes per number or e-mail per rolling day, asked from any address. */
  maxPerDayInAll: 30,
  dayMs: 24 * 3_600_000,
} as const;

export type CodePurpose = 'login' | 'recovery';

export interface StoredCode {
  id: number;
  salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
  accepted_at: number | null;
  spent_at: number | null;
}

export type CodeCheck = 'accepted' | 'none' | 'used' | 'exhausted' | 'expired' | 'wrong';

/**
 * What an entered code does to the user's newest code, given the wrong tries the sending client
 * made at it (`clientTries`). `entered` is compared as a number, so 12345 matches the code
 * "012345"; anything that is not a whole number of at most six digits is simply wrong.
 */
export function checkCode(
  stored: StoredCode | undefined,
  entered: number,
  now: number,
  clientTries: number,
): CodeCheck {
  if (!stored) return 'none';
  if (stored.accepted_at !== null) return 'used';
  if (clientTries >= CODE_RULES.maxWrongTries) return 'exhausted';
  if (stored.wrong_tries >= CODE_RULES.maxWrongTriesInAll) return 'exhausted';
  if (now >= stored.expires_at) return 'expired';
  return isTheCode(stored, entered) ? 'accepted' : 'wrong';
}

/** Whether `entered` is the stored code, whatever its state. */
export function isTheCode(
  stored: Pick<StoredCode, 'salt' | 'code_hash'>,
  entered: number,
): boolean {
  const wellFormed = Number.isInteger(entered) && entered >= 0 && entered <= 999_999;
  if (!wellFormed) return false;
  const text = String(entered).padStart(6, '0');
  return sameHash(codeHash(stored.salt, text), stored.code_hash);
}

/** Reasons shown to the user, by outcome; `wrong` depends on the tries left. */
const REFUSALS: Record<Exclude<CodeCheck, 'accepted' | 'wrong'>, string> = {
  none: 'No code has been sent yet, please ask for a new one',
  used: 'This code has already been used, please ask for a new one',
  exhausted: 'Too many wrong tries, please ask for a new code',
  expired: 'This code has expired, please ask for a new one',
};

/** `wrongTriesAfter`: the client's count including this try. */
export function codeRefusal(check: Exclude<CodeCheck, 'accepted'>, wrongTriesAfter = 0): string {
  if (check !== 'wrong') return REFUSALS[check];
  const left = CODE_RULES.maxWrongTries - wrongTriesAfter;
  return left > 0
    ? `Wrong code, ${left} ${left === 1 ? 'try' : 'tries'} left`
    : 'Wrong code. Too many wrong tries, please ask for a new code';
}

/**
 * One text for every code that does not log in, whether it is wrong, used up, expired or was
 * never sent, so the answer says nothing about whether the number has an account.
 */
export const LOGIN_CODE_REFUSAL = 'Wrong or expired code, please check it or ask for a new one';

/**
 * The codes sent to one number or e-mail within the last day: the newest one, those asked from
 * the requesting client address, and all of them.
 */
export interface RecentCodes {
  latestAt: number | null;
  countToday: number;
  oldestTodayAt: number | null;
  countFromClient: number;
  oldestFromClientAt: number | null;
}

/** Why no new code may be sent now, or null when one may. */
export function sendRefusal(recent: RecentCodes, now: number): string | null {
  if (recent.latestAt !== null && now < recent.latestAt + CODE_RULES.resendPauseMs) {
    const seconds = Math.ceil((recent.latestAt + CODE_RULES.resendPauseMs - now) / 1000);
    return `Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking for a new code`;
  }
  const waitFor = (oldest: number | null) => waitInWords((oldest ?? now) + CODE_RULES.dayMs - now);
  if (recent.countFromClient >= CODE_RULES.maxPerDay) {
    const wait = waitFor(recent.oldestFromClientAt);
    return `You have asked for ${CODE_RULES.maxPerDay} codes today, please try again in ${wait}`;
  }
  if (recent.countToday >= CODE_RULES.maxPerDayInAll)
    return `Too many codes were asked for today, please try again in ${waitFor(recent.oldestTodayAt)}`;
  return null;
}
