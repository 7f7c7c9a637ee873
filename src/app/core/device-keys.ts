/**
 * Every key the app keeps on the device, with its form: text, or the JSON of a named record.
 * `DeviceStore` reads and writes through this table, so a misspelt key does not compile and what
 * counts as "absent" is decided here, once per key. Framework-free.
 */
import type {
  AppTexts,
  CategoryRecord,
  HomeAnswer,
  ItemCategory,
  StoreMenu,
  StoreRecord,
} from '../../../protocol/catalog';
import type { CartEntry } from '../../../protocol/cart';
import type { PlacedOrderData } from '../../../protocol/orders';
import type { UserRecord } from '../../../protocol/account';
import type { NewsEntry } from '../../../protocol/news';

interface KeyRule {
  /** The four-letter text "null" counts as absent, as well as missing and empty. */
  readonly nullIsAbsent?: boolean;
  /** Kept in the platform's secure storage on phones. */
  readonly secret?: boolean;
  /** What the signed-in customer did or is: forgotten when they log out or another logs in. */
  readonly account?: boolean;
}

export interface TextKeySpec extends KeyRule {
  readonly form: 'text';
}

/** `record` is never set: it only carries the type of the stored record. */
export interface JsonKeySpec<T> extends KeyRule {
  readonly form: 'json';
  readonly record?: T;
}

const text = (rule: KeyRule = {}): TextKeySpec => ({ form: 'text', ...rule });
const json = <T>(rule: KeyRule = {}): JsonKeySpec<T> => ({ form: 'json', ...rule });

/** The one member of `Phone_no`: the phone number as the backend wrote it. */
export interface StoredPhone {
  Phone_no: string;
}

/** A copy of a home record, with the city it was loaded for (absent on older copies). */
export type CityHomeCopy = HomeAnswer & { city_id?: string | null };

/** The news feed's first page, with the city it was loaded for (a bare list on older copies). */
export type NewsCopy = { city_id: string | null; data: NewsEntry[] } | NewsEntry[];

/** The stores a customer keeps as favourites, by city id, the latest kept first. */
export type FavouritesByCity = Record<string, StoreRecord[]>;

/** A store's cached menu, with the store it was loaded for (absent on older copies). */
export type MenuCopy = (StoreMenu & { store_id?: string }) | ItemCategory[];

export const DEVICE_KEYS = {
  city_id: text({ nullIsAbsent: true }),
  city_name: text(),
  c_lat: text({ nullIsAbsent: true }),
  c_lng: text({ nullIsAbsent: true }),
  current_lat: text(),
  current_lng: text(),
  FoodLocatioChanged: text(),
  GoodsLocatioChanged: text(),
  lid: text(),
  app_type: text({ nullIsAbsent: true }),
  app_text: json<AppTexts>(),
  user_id: text({ nullIsAbsent: true }),
  Token: text({ secret: true }),
  name: text(),
  userinfo: json<UserRecord>({ nullIsAbsent: true, account: true }),
  Phone_no: json<StoredPhone>(),
  loginbefore: text(),
  cart_no: text({ nullIsAbsent: true }),
  menu_item: json<StoreRecord>(),
  AddCartType: text(),
  CartStoreType: text(),
  currentcart: json<StoreRecord>(),
  cartCount: text(),
  cartNow: json<CartEntry[]>(),
  cartTotal: text(),
  goodsData: json<CityHomeCopy>(),
  cate: json<CategoryRecord>(),
  order_data: json<PlacedOrderData>({ account: true }),
  orderhistory: text(),
  NewsData: json<NewsCopy>(),
  CurrentNews: json<NewsEntry>(),
  splash: text(),
  width: text(),
  checkCo: text(),
  // 'light', 'dark' or 'system'; absent follows the system. The boot script reads it too.
  theme: text(),
  // The device's, not the account's: kept signed in or not, and across logins.
  favourites: json<FavouritesByCity>(),
} as const;

type FixedKeys = typeof DEVICE_KEYS;
export type FixedKey = keyof FixedKeys;

const CATEGORY_COPY_PREFIX = 'Cate-';

/** `Cate-{category id}`: the category screen's last home record for that category. */
export type CategoryCopyKey = `Cate-${string}`;

declare const menuCopyBrand: unique symbol;
/** A store's title, used as the key of its cached menu; made only by `menuCopyKey`. */
export type MenuCopyKey = string & { readonly [menuCopyBrand]: true };

export type DeviceKey = FixedKey | CategoryCopyKey | MenuCopyKey;

export type TextKey = {
  [K in FixedKey]: FixedKeys[K] extends TextKeySpec ? K : never;
}[FixedKey];

export type JsonKey = Exclude<DeviceKey, TextKey>;

/** The record type stored under a JSON key. */
export type RecordOf<K extends JsonKey> = K extends FixedKey
  ? FixedKeys[K] extends JsonKeySpec<infer T>
    ? T
    : never
  : K extends CategoryCopyKey
    ? CityHomeCopy
    : MenuCopy;

export function categoryCopyKey(categoryId: string | number): CategoryCopyKey {
  return `${CATEGORY_COPY_PREFIX}${categoryId}`;
}

function isFixedKey(key: string): key is FixedKey {
  return Object.hasOwn(DEVICE_KEYS, key);
}

/**
 * The key of a store's cached menu: its title itself, unless the title is empty or names a key
 * of the app's own, which the menu would overwrite (the cart number, the login).
 */
export function menuCopyKey(title: string | null | undefined): MenuCopyKey | null {
  if (typeof title !== 'string' || title === '') return null;
  if (isFixedKey(title) || title.startsWith(CATEGORY_COPY_PREFIX)) return null;
  return title as MenuCopyKey;
}

function ruleOf(key: DeviceKey): KeyRule {
  return isFixedKey(key) ? DEVICE_KEYS[key] : {};
}

/** Whether a stored text counts as absent under the key's rule; empty always does. */
export function isAbsentText(key: DeviceKey, stored: string | null): stored is null | '' | 'null' {
  if (stored === null || stored === '') return true;
  return stored === 'null' && ruleOf(key).nullIsAbsent === true;
}

/** Keys that belong to the signed-in account, which the next customer on the device must not see. */
export const ACCOUNT_DEVICE_KEYS: readonly FixedKey[] = (
  Object.keys(DEVICE_KEYS) as FixedKey[]
).filter((key) => ruleOf(key).account === true);

/** Keys that hold a secret: on phones they live in secure storage, not in plain preferences. */
export const SECRET_DEVICE_KEYS: ReadonlySet<string> = new Set(
  (Object.keys(DEVICE_KEYS) as FixedKey[]).filter((key) => ruleOf(key).secret === true),
);
