import { inject, Injectable } from '@angular/core';
import { DEVICE_MEDIUM } from './device-medium';
import { newCartNumber } from './cart-number';
import {
  ACCOUNT_DEVICE_KEYS,
  type DeviceKey,
  isAbsentText,
  type JsonKey,
  type RecordOf,
  type TextKey,
} from './device-keys';
import type { KeyValueMedium } from './key-value-medium';
import { languageIdOrNull, languageIdOrZero } from './operations/wire-form';

/** A position as stored: decimal texts. */
export interface StoredPosition {
  readonly lat: string | null;
  readonly lng: string | null;
}

/**
 * The device's persistent keys, typed by the table in `device-keys.ts`. Reads are synchronous, from a mirror that `load` fills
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

  /** The text exactly as stored; null when the key was never written or was removed. */
  get(key: DeviceKey): string | null {
    return this.mirror.get(key) ?? null;
  }

  set(key: TextKey, text: string): void {
    this.write(key, text);
  }

  remove(key: DeviceKey): void {
    this.mirror.delete(key);
    this.changed.add(key);
    this.persist(() => this.medium.remove(key));
  }

  /** The plain presence test: stored and not empty; the text "null" counts as present. */
  has(key: DeviceKey): boolean {
    return this.present(key) !== null;
  }

  /** The stored text when it passes the plain presence test, else null. */
  present(key: DeviceKey): string | null {
    const text = this.get(key);
    return text === '' ? null : text;
  }

  /** The stored text when it counts as a value by the key's own rule (see `DEVICE_KEYS`). */
  value(key: TextKey): string | null {
    const text = this.get(key);
    return isAbsentText(key, text) ? null : text;
  }

  /** The parsed record; null when absent, empty, "null" or not JSON. */
  getJson<K extends JsonKey>(key: K): RecordOf<K> | null {
    const text = this.get(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as RecordOf<K> | null;
    } catch {
      return null;
    }
  }

  /** Stores the JSON text; a missing value is stored as "null". */
  setJson<K extends JsonKey>(key: K, value: RecordOf<K> | null | undefined): void {
    this.write(key, JSON.stringify(value) ?? 'null');
  }

  /** At a logout, or a login as someone else: the previous customer's keys go. */
  forgetAccount(): void {
    for (const key of ACCOUNT_DEVICE_KEYS) this.remove(key);
  }

  /** The login test: a user id is stored, not empty and not "null". */
  isLoggedIn(): boolean {
    return this.value('user_id') !== null;
  }

  /** The device's cart number, chosen once and never replaced; null until a menu was opened. */
  cartNumber(): string | null {
    return this.get('cart_no');
  }

  /** The cart number, chosen now when none is stored (absent or "null"). */
  ensureCartNumber(): string {
    const stored = this.value('cart_no');
    if (stored !== null) return stored;
    const chosen = newCartNumber();
    this.set('cart_no', chosen);
    return chosen;
  }

  /** The device's position when one is stored, else the chosen city's centre; null when neither. */
  deliveryPosition(): StoredPosition {
    if (this.has('current_lat'))
      return { lat: this.get('current_lat'), lng: this.get('current_lng') };
    if (this.has('c_lat')) return { lat: this.get('c_lat'), lng: this.get('c_lng') };
    return { lat: null, lng: null };
  }

  /** The chosen language id; most requests send 0 while none is chosen. */
  languageIdOrZero(): string {
    return languageIdOrZero(this.get('lid'));
  }

  /** The chosen language id; a few requests send the text "null" while none is chosen. */
  languageIdOrNull(): string {
    return languageIdOrNull(this.get('lid'));
  }

  /** Settles once every write made so far has reached the medium. */
  flush(): Promise<void> {
    return this.persisted;
  }

  private write(key: DeviceKey, text: string): void {
    this.mirror.set(key, text);
    this.changed.add(key);
    this.persist(() => this.medium.write(key, text));
  }

  private persist(write: () => Promise<void>): void {
    // A failed write must not hold back the ones after it; the mirror keeps the value this run.
    this.persisted = this.persisted.then(write).catch(() => undefined);
  }
}
