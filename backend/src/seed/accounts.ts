/*
 * Fills a database with riders, status texts and one user who has addresses and past orders.
 * Stores, items and languages must already be in their tables: the history is built from the
 * stores' menus and the status texts are joined to the language rows, so with those tables empty
 * both steps insert nothing and raise no error. One clock reading dates the user, the addresses
 * and the orders. Stores, addresses, riders and lines are picked by an order's index with modulo,
 * not at random.
 */
import type { Db } from '../db/database.js';
import { newOrderId, newUserId } from '../domains/account/ids.js';
import { insertUser, userExists } from '../domains/account/repository.js';
import { deliveryCharge, distanceKm } from '../domains/cart/delivery.js';
import { CURRENCY } from '../domains/cart/totals.js';
import {
  insertAddress,
  insertOrder,
  insertRating,
  insertRider,
  orderIdTaken,
  setRider,
  type AddressRow,
  type NewOrderLine,
} from '../domains/orders/repository.js';
import { orderRow } from '../domains/orders/order-row.js';
import type { OrderStatus } from '../domains/orders/statuses.js';
import { forEachLanguage, type Translated } from './catalog-languages.js';

const DEMO_USER = { phone: '771234567', name: 'Nimal Perera', email: 'nimal.perera@example.com' };

/**
 * History entries alternate between these by index. The coordinates feed the distance and so the
 * delivery charge of the seeded orders.
 */
const DEMO_ADDRESSES = [
  { address: 'No. 42, Galle Road, Colombo 03', lat: 6.9022, lng: 79.8519 },
  { address: '15/2 Ward Place, Colombo 07', lat: 6.9147, lng: 79.8653 },
];

/**
 * Orders with a rider take one by index modulo four: entry 2 gets 1043 and entry 4 gets 1041.
 */
const RIDERS = [
  { id: 1041, name: 'Kasun Jayasinghe', phone: '+94712345601' },
  { id: 1042, name: 'Tharindu Fernando', phone: '+94712345602' },
  { id: 1043, name: 'Mohamed Rizwan', phone: '+94712345603' },
  { id: 1044, name: 'Suresh Kumar', phone: '+94712345604' },
];

/**
 * The Record type makes a status without texts a compile error.
 */
const STATUS_NAMES: Record<OrderStatus, Translated> = {
  0: { en: 'Order Placed', si: 'ඇණවුම ලැබුණි', ta: 'ஆர்டர் செய்யப்பட்டது', dv: 'އޯޑަރު ލިބިއްޖެ' },
  1: {
    en: 'Confirmed, being prepared',
    si: 'තහවුරු කළා, සූදානම් වෙමින්',
    ta: 'உறுதிசெய்யப்பட்டது, தயாராகிறது',
    dv: 'ކަށަވަރުކުރެވިއްޖެ، ތައްޔާރުކުރަނީ',
  },
  2: { en: 'Cancelled', si: 'අවලංගු කළා', ta: 'ரத்து செய்யப்பட்டது', dv: 'ކެންސަލްކުރެވިއްޖެ' },
  3: {
    en: 'Delivery partner assigned',
    si: 'බෙදාහරින්නෙකු පවරා ඇත',
    ta: 'டெலிவரி நபர் நியமிக்கப்பட்டார்',
    dv: 'ޑެލިވަރީ ބޭފުޅަކު ހަމަޖެހިއްޖެ',
  },
  4: { en: 'On the way', si: 'මඟ එමින්', ta: 'வழியில் உள்ளது', dv: 'މަގުމަތީގައި' },
  5: { en: 'Delivered', si: 'බෙදා හරින ලදී', ta: 'டெலிவரி செய்யப்பட்டது', dv: 'ޑެލިވަރީކުރެވިއްޖެ' },
};

/**
 * The demo user's history, newest first: how long ago each order was placed, where it stands,
 * and the rating given for some delivered ones. Every status is there, and more than one page.
 */
const HISTORY: readonly {
  /**
   * Fractions are fine: 0.2 is twelve minutes.
   */
  hoursAgo: number;
  /**
   * From 3 up the order also gets a rider; 2, cancelled, stays below that line.
   */
  status: OrderStatus;
  /**
   * Left out means no rating row is written.
   */
  star?: number;
  comment?: string;
}[] = [
  { hoursAgo: 0.2, status: 0 },
  { hoursAgo: 0.5, status: 1 },
  { hoursAgo: 0.8, status: 3 },
  { hoursAgo: 1, status: 4 },
  { hoursAgo: 26, status: 5 },
  { hoursAgo: 50, status: 2 },
  { hoursAgo: 75, status: 5, star: 5, comment: 'Hot and on time, thank you!' },
  { hoursAgo: 120, status: 5, star: 4, comment: 'Tasty, the rider was very polite.' },
  { hoursAgo: 190, status: 5 },
  { hoursAgo: 260, status: 2 },
  { hoursAgo: 340, status: 5, star: 3, comment: 'A little late, food was good.' },
  { hoursAgo: 430, status: 5, star: 5, comment: '' },
  { hoursAgo: 600, status: 5 },
];

/**
 * Reference point for ranking the stores by distance.
 */
const COLOMBO = { lat: 6.9271, lng: 79.8612 };
/**
 * Smallest first, because linesFor takes the first size with a price above 0.
 */
const VARIANTS = [
  { qtype: 1, price: 's_price', unit: 'unit1', name: 'Small' },
  { qtype: 2, price: 'm_price', unit: 'unit2', name: 'Medium' },
  { qtype: 3, price: 'l_price', unit: 'unit3', name: 'Large' },
] as const;

interface SeedStore {
  id: number;
  title: string;
  lat: number;
  lng: number;
}

/**
 * A price of 0 marks a size that is not offered; a null or blank unit falls back to the size's own
 * name.
 */
type SeedItem = { id: number; name: string } & Record<'s_price' | 'm_price' | 'l_price', number> &
  Record<'unit1' | 'unit2' | 'unit3', string | null>;

/** Stores nearest to Colombo's centre that have something on their menu. */
function nearbyStores(db: Db): SeedStore[] {
  // Squared differences in degrees are enough for ranking, so no root is taken; the id settles
  // ties and keeps the choice repeatable.
  return db
    .prepare(
      `SELECT s.id, s.title, s.lat, s.lng FROM stores s
       WHERE EXISTS (SELECT 1 FROM items i WHERE i.store_id = s.id AND i.status = 0)
       ORDER BY (s.lat - ?) * (s.lat - ?) + (s.lng - ?) * (s.lng - ?), s.id LIMIT 4`,
    )
    .all(COLOMBO.lat, COLOMBO.lat, COLOMBO.lng, COLOMBO.lng) as SeedStore[];
}

function menuOf(db: Db, storeId: number): SeedItem[] {
  // Uses the same status filter as nearbyStores, so a store picked there has at least one row
  // here.
  return db
    .prepare(
      `SELECT id, name, s_price, m_price, l_price, unit1, unit2, unit3 FROM items
       WHERE store_id = ? AND status = 0 ORDER BY position, id LIMIT 8`,
    )
    .all(storeId) as SeedItem[];
}

function firstAddon(db: Db, itemId: number): { name: string; price: number } | undefined {
  // Gives undefined for an item without add-ons.
  return db
    .prepare('SELECT name, price FROM item_addons WHERE item_id = ? ORDER BY position, id LIMIT 1')
    .get(itemId) as { name: string; price: number } | undefined;
}

/** One to three lines, picked by the order's place in the history so every seed looks alike. */
function linesFor(db: Db, menu: readonly SeedItem[], index: number): NewOrderLine[] {
  const lines: NewOrderLine[] = [];
  // Entry 2 asks for three lines and, on a menu of eight, takes items 2, 4 and 6. A shorter menu
  // caps the count.
  for (let k = 0; k < 1 + (index % 3) && k < menu.length; k += 1) {
    const item = menu[(index + k * 2) % menu.length]!;
    const variant = VARIANTS.find((v) => item[v.price] > 0);
    // Stepping by two can wrap round to an item already taken: with two items, entry 2 hits item 0
    // twice and ends with one line.
    if (!variant || lines.some((line) => line.item_id === item.id)) continue;
    const unit = item[variant.unit];
    // An add-on is looked up only when index plus k is even; those same lines have quantity 1, the
    // others 2.
    const addon = (index + k) % 2 === 0 ? firstAddon(db, item.id) : undefined;
    lines.push({
      item_id: item.id,
      item: item.name,
      variant: unit && unit.trim() !== '' ? unit : variant.name,
      qtype: variant.qtype,
      qty: 1 + ((index + k) % 2),
      price: item[variant.price],
      addons: addon ? [addon] : [],
    });
  }
  return lines;
}

function seedRiders(db: Db): void {
  for (const rider of RIDERS) insertRider(db, rider);
}

function seedStatusNames(db: Db): void {
  // only for the languages the catalog has
  const insert = db.prepare(
    'INSERT INTO order_status_names (status, lang_id, name) SELECT ?, id, ? FROM languages WHERE id = ?',
  );
  // Object.entries turns the numeric keys into strings, hence the Number call below.
  for (const [status, names] of Object.entries(STATUS_NAMES)) {
    forEachLanguage(names, (langId, name) => insert.run(Number(status), name, langId));
  }
}

function seedHistory(db: Db, userId: number, addresses: readonly AddressRow[], now: number): void {
  const stores = nearbyStores(db).map((store) => ({ store, menu: menuOf(db, store.id) }));
  // Without this check the modulo by zero below would yield no store to destructure.
  if (stores.length === 0) return;
  HISTORY.forEach((entry, index) => {
    const { store, menu } = stores[index % stores.length]!;
    const address = addresses[index % addresses.length]!;
    const lines = linesFor(db, menu, index);
    // Skips this entry only; the later ones keep their index and so their picks.
    if (lines.length === 0) return;
    // Add-ons are charged per unit: two of an item at 450 with an add-on at 50 come to 1000.
    const itemTotal = lines.reduce(
      (sum, line) =>
        sum + line.qty * (line.price + line.addons.reduce((a, addon) => a + addon.price, 0)),
      0,
    );
    const dCharges = deliveryCharge(distanceKm(store, address));
    // Hours to milliseconds, rounded because fractional hours can leave a fraction.
    const createdAt = Math.round(now - entry.hoursAgo * 3_600_000);
    // Each order is inserted before the next id is drawn, so the check also sees the ids given out
    // in this loop.
    const id = newOrderId((candidate) => orderIdTaken(db, candidate));
    insertOrder(
      db,
      orderRow({
        id,
        userId,
        cartNo: 1_700_000_000 + index,
        store,
        address,
        device: address,
        request: {
          payment: 1,
          otype: 1,
          notes: index % 4 === 0 ? 'Please call when you reach the gate' : null,
          ecash: 0,
        },
        amounts: {
          item_total: itemTotal,
          d_charges: dCharges,
          discount: 0,
          cashback: 0,
          total: itemTotal + dCharges,
          currency: CURRENCY,
          coupon: null,
        },
        createdAt,
        status: entry.status,
        // the demo history stays as it is; `order-status` sets one moving
        simulated: 0,
      }),
      lines,
    );
    if (entry.status >= 3) {
      setRider(db, id, RIDERS[index % RIDERS.length]!.id);
    }
    // Tested against undefined, not truthiness. The rating is dated an hour after the order, which
    // is still in the past since the newest rated entry is 75 hours old.
    if (entry.star !== undefined) {
      insertRating(
        db,
        { orderId: id, userId, star: entry.star, comment: entry.comment ?? '' },
        createdAt + 3_600_000,
      );
    }
  });
}

/** Riders, translated status texts, and the demo user Nimal Perera with addresses and a history. */
export function seedAccounts(db: Db): void {
  const now = Date.now();
  seedRiders(db);
  seedStatusNames(db);
  const userId = newUserId((id) => userExists(db, id));
  // Ninety days back, well before the oldest order at 600 hours, or 25 days.
  insertUser(db, { id: userId, ...DEMO_USER }, now - 90 * 86_400_000);
  // a millisecond apart: addresses list in the order saved, and their ids are random
  const addresses = DEMO_ADDRESSES.map((address, index) => {
    const id = insertAddress(db, { userId, ...address }, now - 90 * 86_400_000 + index);
    // Built by hand in the shape of a stored row, so the history needs no read back.
    return { id, user_id: userId, ...address };
  });
  // Comes last, as it refers to the riders, the user and the addresses.
  seedHistory(db, userId, addresses, now);
}
