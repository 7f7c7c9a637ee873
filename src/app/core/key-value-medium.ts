/** Where device keys persist between runs. Framework-free. */
export interface KeyValueMedium {
  /** Every stored pair, read once at start. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps the pairs in memory only; for tests and as a stand-in. */
export class MemoryMedium implements KeyValueMedium {
  readonly entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Sends the secret keys to one medium and every other key to another. */
export class SplitMedium implements KeyValueMedium {
  constructor(
    private readonly general: KeyValueMedium,
    private readonly secret: KeyValueMedium,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  /** A medium that cannot be read gives nothing; the other still gives its keys. */
  async readAll(): Promise<ReadonlyMap<string, string>> {
    const [general, secret] = await Promise.all([
      this.general.readAll().catch(() => new Map<string, string>()),
      this.secret.readAll().catch(() => new Map<string, string>()),
    ]);
    const merged = new Map<string, string>();
    for (const [key, value] of general) {
      if (!this.secretKeys.has(key)) merged.set(key, value);
      // A secret left in the general medium (by an earlier build) is not kept in the clear.
      else void this.general.remove(key).catch(() => undefined);
    }
    for (const [key, value] of secret) if (this.secretKeys.has(key)) merged.set(key, value);
    return merged;
  }

  write(key: string, value: string): Promise<void> {
    return this.mediumFor(key).write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.mediumFor(key).remove(key);
  }

  private mediumFor(key: string): KeyValueMedium {
    return this.secretKeys.has(key) ? this.secret : this.general;
  }
}
