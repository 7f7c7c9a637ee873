import { inject, Injectable } from '@angular/core';
import { DEVICE_MEDIUM } from './device-medium';
import type { KeyValueMedium } from './key-value-medium';

/**
 * The device's persistent text keys. Reads are synchronous, from a mirror that `load` fills
 * before the first screen; writes change the mirror at once and reach the medium behind it, in
 * the order they were made.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceStore(inject(DEVICE_MEDIUM)) })
export class DeviceStore {
  private readonly mirror: Map<string, string>;
  /** Keys written or removed in this run; a late `load` must not bring back their old values. */
  private readonly changed = new Set<string>();
  private persisted: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;

  /** `snapshot`: pairs known to be on the medium already, so reads work before `load`. */
  // Built by the factory above, or directly over a medium in tests; nothing is injected here.
  constructor(
    // eslint-disable-next-line @angular-eslint/prefer-inject
    private readonly medium: KeyValueMedium,
    snapshot: ReadonlyMap<string, string> = new Map(),
  ) {
    this.mirror = new Map(snapshot);
  }

  /**
   * Fills the mirror from the medium; later calls share the first load. A medium that cannot be
   * read leaves the mirror as it is: the app starts as on a first run rather than not at all.
   */
  load(): Promise<void> {
    this.loading ??= this.medium.readAll().then(
      (entries) => {
        for (const [key, value] of entries) {
          if (!this.changed.has(key)) this.mirror.set(key, value);
        }
      },
      () => undefined,
    );
    return this.loading;
  }

  get(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  set(key: string, text: string): void {
    this.mirror.set(key, text);
    this.changed.add(key);
    this.persist(() => this.medium.write(key, text));
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.changed.add(key);
    this.persist(() => this.medium.remove(key));
  }

  /** Present and not empty; the text "null" counts as present. */
  has(key: string): boolean {
    const text = this.get(key);
    return text !== null && text !== '';
  }

  /** Present, not empty and not the text "null". */
  hasValue(key: string): boolean {
    return this.has(key) && this.get(key) !== 'null';
  }

  /** The parsed record; null when absent, empty, "null" or not JSON. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Stores the JSON text; a missing value is stored as "null". */
  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value) ?? 'null');
  }

  /** The login test: a user id is stored, not empty and not "null". */
  isLoggedIn(): boolean {
    return this.hasValue('user_id');
  }

  /** Settles once every write made so far has reached the medium. */
  flush(): Promise<void> {
    return this.persisted;
  }

  private persist(write: () => Promise<void>): void {
    // A failed write must not hold back the ones after it; the mirror keeps the value this run.
    this.persisted = this.persisted.then(write).catch(() => undefined);
  }
}
