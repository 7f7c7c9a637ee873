/*
 * Exercises `DeviceStore` over in-memory media: how stored texts are read, how writes and loads
 * are ordered, and which medium receives the login token. Reading rules are tested on stores
 * prefilled through the snapshot, with no `load`. Persistence is tested through `RecordingMedium`,
 * which logs each write and remove that gets through. As writes reach the medium asynchronously,
 * those tests await `flush` before looking at the log.
 */
import { ApplicationInitStatus } from '@angular/core';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { chooseDeviceMedium, DEVICE_MEDIUM } from './device-medium';
import { menuCopyKey } from './device-keys';
import { DeviceStore } from './device-store';
import { type KeyValueMedium, MemoryMedium } from './key-value-medium';
import { PreferencesMedium } from './preferences-medium';
import { provideZarvoCore } from './provide-core';

type MediumOperation = ['write', string, string] | ['remove', string];

/** A medium that records what reaches it, and whose reads and writes the test can hold back. */
class RecordingMedium implements KeyValueMedium {
  readonly operations: MediumOperation[] = [];
  private readonly inner: MemoryMedium;
  /**
   * `readAll` waits for this promise, so a test can hold a load open with a pending one or make it
   * fail with a rejected one. It must be replaced before `load` is called.
   */
  readAllGate: Promise<void> = Promise.resolve();
  failNextWrite = false;

  constructor(initial: Record<string, string> = {}) {
    this.inner = new MemoryMedium(initial);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    await this.readAllGate;
    return this.inner.readAll();
  }

  async write(key: string, value: string): Promise<void> {
    // Yield first, so that writes made in a row would overtake each other if they were not queued.
    await Promise.resolve();
    // The flag is cleared before throwing, so exactly one write fails. That write is neither
    // logged nor stored in the inner medium.
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('disk full');
    }
    this.operations.push(['write', key, value]);
    await this.inner.write(key, value);
  }

  async remove(key: string): Promise<void> {
    // Unlike `write`, this logs without yielding first, so a remove issued right after a write
    // would be logged ahead of it if the store did not queue them.
    this.operations.push(['remove', key]);
    await this.inner.remove(key);
  }
}

/**
 * The entries go in as the snapshot, so they are readable at once, while the medium itself starts
 * empty.
 */
function storeWith(entries: Record<string, string>): DeviceStore {
  return new DeviceStore(new MemoryMedium(), new Map(Object.entries(entries)));
}

describe('DeviceStore', () => {
  describe('presence rules', () => {
    // The same text is stored under a text key and a JSON key. The rows show where the readings
    // part: "null" passes `has` but not `value`, because `city_id` has `nullIsAbsent`, and broken
    // JSON is a present value that parses to null.
    it.each([
      { stored: undefined, get: null, has: false, hasValue: false, json: null },
      { stored: '', get: '', has: false, hasValue: false, json: null },
      { stored: 'null', get: 'null', has: true, hasValue: false, json: null },
      { stored: '{"id":3}', get: '{"id":3}', has: true, hasValue: true, json: { id: 3 } },
      { stored: '{broken', get: '{broken', has: true, hasValue: true, json: null },
    ])('stored $stored', ({ stored, get, has, hasValue, json }) => {
      const store = storeWith(stored === undefined ? {} : { city_id: stored, userinfo: stored });
      expect(store.get('city_id')).toBe(get);
      expect(store.has('city_id')).toBe(has);
      expect(store.value('city_id') !== null).toBe(hasValue);
      expect(store.getJson('userinfo')).toEqual(json);
    });

    // The text "null" reads as absent just for keys marked `nullIsAbsent`; for `name` and `lid` it
    // is an ordinary value. An empty text is absent under every key.
    it.each([
      ['city_id', 'null', null],
      ['user_id', 'null', null],
      ['cart_no', 'null', null],
      ['name', 'null', 'null'],
      ['lid', 'null', 'null'],
      ['name', '', null],
      ['name', 'Nimal', 'Nimal'],
    ] as const)('%s holding %j reads as the value %j', (key, stored, value) => {
      expect(storeWith({ [key]: stored }).value(key)).toBe(value);
    });

    it.each([
      [undefined, '0', 'null'],
      ['', '0', 'null'],
      ['2', '2', '2'],
    ])('language id %j is sent as %s or %s', (lid, orZero, orNull) => {
      const store = storeWith(lid === undefined ? {} : { lid });
      expect(store.languageIdOrZero()).toBe(orZero);
      expect(store.languageIdOrNull()).toBe(orNull);
    });

    // All three starting states count as absent for `cart_no`, so a number is drawn and stored.
    // The second call must find that number instead of drawing another.
    it.each([undefined, '', 'null'])('chooses a cart number once when it holds %j', (stored) => {
      const store = storeWith(stored === undefined ? {} : { cart_no: stored });
      const chosen = store.ensureCartNumber();
      expect(Number(chosen)).toBeGreaterThanOrEqual(1);
      expect(store.get('cart_no')).toBe(chosen);
      expect(store.ensureCartNumber()).toBe(chosen);
    });

    it('keeps a stored cart number', () => {
      expect(storeWith({ cart_no: '41' }).ensureCartNumber()).toBe('41');
    });

    it('takes only typed keys', () => {
      const store = storeWith({});
      // @ts-expect-error a misspelt key does not compile
      store.get('city_ID');
      // @ts-expect-error a record key takes its record through setJson
      store.set('userinfo', '{}');
      expect(store.get('city_id')).toBeNull();
    });

    it.each([
      [undefined, false],
      ['', false],
      ['null', false],
      ['5', true],
    ])('login test with user_id %s is %s', (userId, loggedIn) => {
      const store = storeWith(userId === undefined ? {} : { user_id: userId });
      expect(store.isLoggedIn()).toBe(loggedIn);
    });

    // `JSON.stringify(undefined)` gives undefined rather than text, so `setJson` falls back to the
    // text "null", which `getJson` parses back to null.
    it('stores JSON text, and "null" for a missing value', () => {
      const store = storeWith({});
      store.setJson('menu_item', { id: 12, title: 'Tea House', open: 1 });
      store.setJson('userinfo', undefined);
      expect(store.get('menu_item')).toBe('{"id":12,"title":"Tea House","open":1}');
      expect(store.getJson('menu_item')).toEqual({ id: 12, title: 'Tea House', open: 1 });
      expect(store.get('userinfo')).toBe('null');
    });
  });

  describe('persistence', () => {
    // Reads between the writes see the mirror before the medium has been touched. The log keeps
    // both writes of `cart_no` and the remove between them, since the queue does not merge
    // operations on one key.
    it('reads a write at once and hands the writes to the medium in order', async () => {
      const medium = new RecordingMedium();
      const store = new DeviceStore(medium);
      store.set('cart_no', '41');
      expect(store.get('cart_no')).toBe('41');
      store.set('name', 'Nimal');
      store.remove('cart_no');
      expect(store.get('cart_no')).toBeNull();
      store.set('cart_no', '42');
      await store.flush();
      expect(medium.operations).toEqual([
        ['write', 'cart_no', '41'],
        ['write', 'name', 'Nimal'],
        ['remove', 'cart_no'],
        ['write', 'cart_no', '42'],
      ]);
    });

    // The rejection is swallowed inside the queue, so `flush` still resolves and the write of
    // `lid` goes through. The mirror keeps `city_id` for this run although the medium never got
    // it.
    it('keeps persisting after a write fails', async () => {
      const medium = new RecordingMedium();
      const store = new DeviceStore(medium);
      medium.failNextWrite = true;
      store.set('city_id', '1');
      store.set('lid', '2');
      await store.flush();
      expect(medium.operations).toEqual([['write', 'lid', '2']]);
      expect(store.get('city_id')).toBe('1');
    });

    it('finds nothing before load and the previous run after it', async () => {
      const store = new DeviceStore(new RecordingMedium({ city_id: '12', lid: '2' }));
      expect(store.get('city_id')).toBeNull();
      await store.load();
      expect(store.get('city_id')).toBe('12');
      expect(store.get('lid')).toBe('2');
    });

    // The load starts first and is held at the gate while one key is overwritten and another
    // removed. Both are then in the store's `changed` set, so the loaded entries skip them, and
    // the untouched `lid` is still filled in.
    it('does not let a slow load bring back a value changed meanwhile', async () => {
      const medium = new RecordingMedium({ name: 'old', lid: '2', Token: 't' });
      let release = (): void => undefined;
      medium.readAllGate = new Promise((resolve) => (release = resolve));
      const store = new DeviceStore(medium);
      const loading = store.load();
      store.set('name', 'new');
      store.remove('Token');
      release();
      await loading;
      expect(store.get('name')).toBe('new');
      expect(store.get('Token')).toBeNull();
      expect(store.get('lid')).toBe('2');
    });

    // With the read held back, initialization stays unfinished; it completes only after the gate
    // opens, and by then the mirror is filled. Overriding `DEVICE_MEDIUM` is enough, as the root
    // `DeviceStore` is built from that token.
    it('is loaded by the app initializer before the app starts', async () => {
      const medium = new RecordingMedium({ city_id: '12' });
      let release = (): void => undefined;
      medium.readAllGate = new Promise((resolve) => (release = resolve));
      TestBed.configureTestingModule({
        providers: [
          provideZarvoCore(),
          provideHttpClientTesting(),
          { provide: DEVICE_MEDIUM, useValue: medium },
        ],
      });
      const init = TestBed.inject(ApplicationInitStatus);
      expect(init.done).toBe(false);
      release();
      await init.donePromise;
      expect(TestBed.inject(DeviceStore).get('city_id')).toBe('12');
    });

    // `load` turns the failed read into a normal resolution, so startup goes on. The store stays
    // usable afterwards because reads and writes go through the mirror.
    it('starts empty rather than not at all when the medium cannot be read', async () => {
      const medium = new RecordingMedium({ city_id: '12' });
      medium.readAllGate = Promise.reject(new Error('storage unavailable'));
      const store = new DeviceStore(medium);
      await expect(store.load()).resolves.toBeUndefined();
      expect(store.get('city_id')).toBeNull();
      store.set('city_id', '3');
      expect(store.get('city_id')).toBe('3');
    });

    // The two stores share nothing but the underlying web storage, so the second stands for the
    // next run. Without the `flush`, it could load before the queued writes had arrived.
    it('keeps values across runs with Preferences on the web', async () => {
      const first = new DeviceStore(new PreferencesMedium());
      first.set('cart_no', '1234');
      first.set('lid', '2');
      first.remove('lid');
      await first.flush();

      const next = new DeviceStore(new PreferencesMedium());
      await next.load();
      expect(next.get('cart_no')).toBe('1234');
      expect(next.get('lid')).toBeNull();
      localStorage.clear();
    });
  });

  describe('where the login token lives', () => {
    // Both media record in either case, so the test can show that the token reached the expected
    // one and also that no operation on it touched the other.
    it.each([
      { platform: 'native', isNative: true, tokenIn: 'secure' },
      { platform: 'web', isNative: false, tokenIn: 'preferences' },
    ] as const)('on $platform, Token goes to $tokenIn', async ({ isNative, tokenIn }) => {
      const media = { preferences: new RecordingMedium(), secure: new RecordingMedium() };
      const other = tokenIn === 'secure' ? media.preferences : media.secure;
      const store = new DeviceStore(chooseDeviceMedium(isNative, media.preferences, media.secure));

      store.set('Token', 'secret');
      store.set('user_id', '5');
      store.remove('Token');
      await store.flush();

      expect(media[tokenIn].operations).toContainEqual(['write', 'Token', 'secret']);
      expect(media[tokenIn].operations).toContainEqual(['remove', 'Token']);
      expect(media.preferences.operations).toContainEqual(['write', 'user_id', '5']);
      expect(other.operations.filter(([, key]) => key === 'Token')).toEqual([]);
    });

    // `stray` is not in `SECRET_DEVICE_KEYS`, so its presence in secure storage must not surface
    // through the store. `menuCopyKey` supplies the typed key needed to ask for it, and is
    // non-null because the title is no key of the app's own.
    it('on native, reads Token back from secure storage only, wiping a plain copy', async () => {
      const preferences = new RecordingMedium({ user_id: '5', Token: 'left in plain text' });
      const secure = new RecordingMedium({ Token: 'secret', stray: 'x' });
      const store = new DeviceStore(chooseDeviceMedium(true, preferences, secure));
      await store.load();
      expect(store.get('Token')).toBe('secret');
      expect(store.get('user_id')).toBe('5');
      expect(store.get(menuCopyKey('stray')!)).toBeNull();
      expect(preferences.operations).toEqual([['remove', 'Token']]);
    });

    it.each(['secure', 'preferences'] as const)(
      'on native, starts with the other keys when %s storage cannot be read',
      async (broken) => {
        const media = {
          preferences: new RecordingMedium({ city_id: '12' }),
          secure: new RecordingMedium({ Token: 'secret' }),
        };
        // One medium rejects its read while the other answers. The keys of the failed one read as
        // null and the rest load normally, so one broken storage does not empty the whole store.
        media[broken].readAllGate = Promise.reject(new Error('keystore unavailable'));
        const store = new DeviceStore(chooseDeviceMedium(true, media.preferences, media.secure));
        await store.load();
        expect(store.get('city_id')).toBe(broken === 'preferences' ? null : '12');
        expect(store.get('Token')).toBe(broken === 'secure' ? null : 'secret');
      },
    );
  });
});
