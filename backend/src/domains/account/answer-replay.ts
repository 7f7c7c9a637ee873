/**
 * How long a client may re-send the check of a code it got right. The app re-sends a check whose
 * answer it lost (three times, 7 s apart, each attempt given 30 s), so this covers the longest
 * of its re-sends.
 */
export const REPLAY_MS = 2 * 60_000;

interface Kept<T> {
  client: string;
  answer: T;
  until: number;
}

/**
 * The answers given to right codes, kept a short while in memory (they carry a token or a
 * handle, which the database holds only as hashes), so that the client that sent the code can
 * have the same answer again when the first was lost on its way. Anyone else still finds the
 * code used.
 */
export class AnswerReplay<T> {
  private readonly kept = new Map<string, Kept<T>>();

  remember(key: string, client: string, answer: T, now: number): void {
    for (const [old, entry] of this.kept) if (entry.until <= now) this.kept.delete(old);
    this.kept.set(key, { client, answer, until: now + REPLAY_MS });
  }

  recall(key: string, client: string, now: number): T | undefined {
    const entry = this.kept.get(key);
    return entry && entry.client === client && now < entry.until ? entry.answer : undefined;
  }
}
