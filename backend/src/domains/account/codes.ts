import { codeHash, sameHash } from './secrets.js';

/** How one-time codes (SMS login, e-mail recovery) may be used. */
export const CODE_RULES = {
  validMs: 10 * 60_000,
  maxWrongTries: 5,
  resendPauseMs: 30_000,
  /** Codes cost money and reach real phones and mailboxes: at most this many per rolling day. */
  maxPerDay: 10,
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
 * What an entered code does to the user's newest code. `entered` is compared as a number, so
 * 12345 matches the code "012345"; anything that is not a whole number of at most six digits is
 * simply wrong.
 */
export function checkCode(stored: StoredCode | undefined, entered: number, now: number): CodeCheck {
  if (!stored) return 'none';
  if (stored.accepted_at !== null) return 'used';
  if (stored.wrong_tries >= CODE_RULES.maxWrongTries) return 'exhausted';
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

/** `wrongTriesAfter`: the count including this try. */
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

/** The codes sent to one number or address within the last day. */
export interface RecentCodes {
  latestAt: number | null;
  countToday: number;
  oldestTodayAt: number | null;
}

/** Why no new code may be sent now, or null when one may. */
export function sendRefusal(recent: RecentCodes, now: number): string | null {
  if (recent.latestAt !== null && now < recent.latestAt + CODE_RULES.resendPauseMs) {
    const seconds = Math.ceil((recent.latestAt + CODE_RULES.resendPauseMs - now) / 1000);
    return `Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking for a new code`;
  }
  if (recent.countToday >= CODE_RULES.maxPerDay && recent.oldestTodayAt !== null) {
    const wait = recent.oldestTodayAt + CODE_RULES.dayMs - now;
    return `You have asked for ${CODE_RULES.maxPerDay} codes today, please try again in ${roughly(wait)}`;
  }
  return null;
}

/** A wait of minutes or hours in words, rounded up. */
function roughly(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}
