/** Keys held before those with only old events are dropped. */
const SWEEP_AT = 1000;

/**
 * Events per key within a sliding window, kept in memory: for limits on answers that tell
 * something (such as a refusal naming a used address), where the route's own rate is no guide.
 */
export class WindowCount {
  private readonly times = new Map<string, number[]>();
  private readonly windowMs: number;

  constructor(private readonly limit: { max: number; windowSeconds: number }) {
    this.windowMs = limit.windowSeconds * 1000;
  }

  /** How long until the key may have another event, or 0 when it may now. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length < this.limit.max ? 0 : recent[0]! + this.windowMs - now;
  }

  add(key: string, now: number): void {
    if (this.times.size >= SWEEP_AT) this.sweep(now);
    const recent = this.recent(key, now);
    recent.push(now);
    this.times.set(key, recent);
  }

  /** Keys no longer asked about keep their old events until swept. */
  private sweep(now: number): void {
    for (const key of [...this.times.keys()]) this.recent(key, now);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }
}
