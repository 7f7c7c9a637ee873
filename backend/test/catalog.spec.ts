/*
 * Sends injected HTTP requests to the catalogue routes of one seeded sandbox and checks the
 * answers, many of them against literal seed values, so a change to the seed can need a change
 * here. Successful reads go through a helper that insists on status 200 and unwraps the data
 * field; refusals call the app directly because they expect other statuses. Two tests alter the
 * shared database and put it back in a finally block, since later tests read the same rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshSandbox, type Sent } from './helpers.js';
import type { HomeAnswer, ItemCategory, StoreRecord } from '../../protocol/catalog.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await freshSandbox();
});
afterAll(() => sandbox.close());

/**
 * The URL is the assertion message, so a failing request can be told apart when a test makes
 * several. The type parameter is a cast; the tests check the shape themselves.
 */
async function data<T>(url: string): Promise<T> {
  const response = await sandbox.app.inject({ method: 'GET', url });
  expect(response.statusCode, url).toBe(200);
  return (response.json() as { data: T }).data;
}

/**
 * The argument is the store kind, the city and then the query: 0/1?ss=ss&lid=0 asks for the food
 * stores of city 1 in the default language.
 */
const home = (url: string) => data<Sent<HomeAnswer>>(`/api/homepage2/${url}`);
const ids = (stores: Sent<StoreRecord>[]) => stores.map((store) => store.id);

describe('cities and languages', () => {
  it('lists the languages with picture and direction, one of them right to left', async () => {
    const languages =
      await data<{ id: number; name: string; img: string; type: number }[]>('/api/lang');
    expect(languages[0]).toEqual({
      id: 1,
      name: 'English',
      img: '/assets/demo/langs/en.svg',
      type: 0,
    });
    expect(languages.length).toBeGreaterThanOrEqual(3);
    expect(languages.filter((lang) => lang.type === 1)).toHaveLength(1);
  });

  // The word null, zero, a blank, an unknown id and a missing parameter all fall back to the
  // default language. A malformed value is different and is answered with 400, as the refusals
  // below show.
  it.each([
    ['lid=null', 'Colombo'],
    ['lid=0', 'Colombo'],
    ['lid=', 'Colombo'],
    ['lid=99', 'Colombo'],
    ['', 'Colombo'],
    ['lid=2', 'කොළඹ'],
    ['lid=3', 'கொழும்பு'],
  ])(
    'names the cities in the asked language, else the default one (%s)',
    async (query, colombo) => {
      const cities = await data<{ id: number; name: string; lat: number; lng: number }[]>(
        `/api/city?${query}`,
      );
      expect(cities[0]).toEqual({ id: 1, name: colombo, lat: 6.9271, lng: 79.8612 });
      // The same ids in the same order for each language, so the language changes the names and
      // nothing else.
      expect(cities.map((city) => city.id)).toEqual([1, 2, 3, 4]);
    },
  );
});

describe('home record', () => {
  it('lists all stores of the city and kind in the server order, closed ones included', async () => {
    const answer = await home('0/1?ss=ss&lid=0');
    expect(ids(answer.store)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Lotus Hoppers (closed) stays ahead of open stores: the app sorts, not the server.
    expect(answer.store[2]).toMatchObject({ title: 'Lotus Hoppers', open: 0 });
    expect(answer.store[3]!.open).toBe(1);
    // The exact set of keys: a field added to the answer fails here until it is listed.
    expect(Object.keys(answer).sort()).toEqual(['banner', 'cates', 'store', 'text', 'trending']);
  });

  it('gives whole store records with their reviews', async () => {
    const [store] = (await home('0/1?ss=ss&lid=0')).store;
    // toMatchObject ignores further fields, among them the reviews checked below. Note the types:
    // rating is a string, while discount_value, trending and person_cost are numbers.
    expect(store).toMatchObject({
      id: 1,
      title: 'Ceylon Spice Kitchen',
      type: 'Sri Lankan, Rice & Curry',
      img: '/assets/demo/stores/ceylon-spice-kitchen.svg',
      img2: '/assets/demo/stores/ceylon-spice-kitchen-wide.svg',
      open: 1,
      rating: '4.6',
      delivery_time: '30-40 mins',
      discount_value: 15,
      trending: 8,
      person_cost: 900,
      open_time: '07:00 AM',
      close_time: '10:30 PM',
      address: '112 Galle Road, Colombo 03',
      phone: '+94 11 257 4410',
    });
    // Needed because the loop below would pass without checking anything if the list were empty.
    expect(store!.ratings.length).toBeGreaterThan(0);
    for (const rating of store!.ratings) {
      // toEqual allows no further fields, so an internal column such as store_id showing up in a
      // review would fail. The date has a day without a leading zero and a three-letter month.
      expect(rating).toEqual({
        user: expect.any(String),
        date: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/),
        star: expect.any(Number),
        comment: expect.any(String),
      });
      expect(rating.star).toBeGreaterThanOrEqual(1);
      expect(rating.star).toBeLessThanOrEqual(5);
    }
  });

  it('shows a review added later first, on that store only', async () => {
    // The far-off date makes this the newest review of store 4, whichever ones the seed gave it.
    sandbox.db
      .prepare(
        "INSERT INTO store_reviews (store_id, user_name, star, comment, reviewed_on) VALUES (4, 'Test User', 3, 'Fine', '2099-01-01')",
      )
      .run();
    try {
      const stores = (await home('0/1?ss=ss&lid=0')).store;
      expect(stores.find((store) => store.id === 4)!.ratings[0]).toEqual({
        user: 'Test User',
        date: '1 Jan 2099',
        star: 3,
        comment: 'Fine',
      });
      // Store 5 stands next to it in the same answer and shows that reviews are matched to their
      // own store.
      expect(
        stores.find((store) => store.id === 5)!.ratings.map((rating) => rating.user),
      ).not.toContain('Test User');
    } finally {
      // Runs even when an expectation fails, because the tests after this one use the same
      // database.
      sandbox.db.prepare("DELETE FROM store_reviews WHERE user_name = 'Test User'").run();
    }
  });

  it('orders the trending strip by weight and leaves out stores that are not trending', async () => {
    const answer = await home('0/1?ss=ss&lid=0');
    // Descending weights 8, 6, 5, 3, 2 belong to stores 1, 2, 8, 4, 6. Stores 3, 5 and 7 are in
    // the full list of the same city but not in the strip.
    expect(ids(answer.trending)).toEqual([1, 2, 8, 4, 6]);
    expect(answer.trending.map((store) => store.trending)).toEqual([8, 6, 5, 3, 2]);
  });

  // A valid selector that matches no store gives an empty list with status 200. Category 7 in city
  // 1 is such a case, and so is banner 2, which has no link.
  it.each([
    ['a banner with stores', '0/1?banner=1&lid=0', [1, 2]],
    ['another banner with stores', '0/1?banner=3&lid=0', [5, 8]],
    ['a banner without a link', '0/1?banner=2&lid=0', []],
    ['a category', '1/1?cate_id=1&lid=0', [9, 13]],
    ['a category with no store in this city', '1/1?cate_id=7&lid=0', []],
    ['a category in another city', '1/4?cate_id=1&lid=0', [29]],
  ])('selects the stores of %s', async (_what, url, expected) => {
    const answer = await home(url);
    expect(ids(answer.store)).toEqual(expected);
    // The rest of the record stays that of the whole city.
    expect(answer.banner.length).toBeGreaterThan(0);
  });

  it('carries the banners with their link flag and the goods categories', async () => {
    const food = await home('0/1?ss=ss&lid=0');
    expect(food.banner.map((banner) => [banner.id, banner.link])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
      [4, 1],
    ]);
    expect(food.banner[0]!.img).toBe('/assets/demo/banners/colombo-kottu-week.svg');
    // Food stores have no categories, yet the key is still sent, as an empty list.
    expect(food.cates).toEqual([]);
    // Asked in language 3 so that the translated category name is checked along with the list.
    const goods = await home('1/1?ss=ss&lid=3');
    expect(goods.store.length).toBeGreaterThan(5);
    expect(goods.cates[0]).toEqual({
      id: 1,
      name: 'மளிகைப் பொருட்கள்',
      img: '/assets/demo/categories/grocery.svg',
    });
  });

  it('answers a city without food stores with empty lists', async () => {
    const answer = await home('0/4?ss=ss&lid=0');
    // An empty array in toMatchObject matches just an empty array, so these three lists really
    // have to be empty. The texts are still sent in full.
    expect(answer).toMatchObject({ store: [], trending: [], banner: [] });
    expect(answer.text['home']).toBe('Home');
  });

  it.each([
    ['lid=0', 'Home', 'Proceed to Checkout'],
    ['lid=null', 'Home', 'Proceed to Checkout'],
    ['lid=42', 'Home', 'Proceed to Checkout'],
    ['lid=2', 'මුල් පිටුව', 'ගෙවීමට යන්න'],
    ['lid=4', 'ފުރަތަމަ ޞަފްޙާ', 'ޗެކްއައުޓަށް'],
  ])('sends the app texts of the language (%s)', async (lid, homeText, cartButton) => {
    const { text } = await home(`0/1?ss=ss&${lid}`);
    expect(text['home']).toBe(homeText);
    expect(text['cart_button']).toBe(cartButton);
  });

  it('completes a dictionary that lacks a key from the default language', async () => {
    // Read before the delete, so that the finally block can put back the very same text.
    const removed = sandbox.db
      .prepare("SELECT value FROM app_texts WHERE lang_id = 3 AND key = 'faq_title'")
      .pluck()
      .get();
    sandbox.db.prepare("DELETE FROM app_texts WHERE lang_id = 3 AND key = 'faq_title'").run();
    try {
      const { text } = await home('0/1?ss=ss&lid=3');
      // The fallback works key by key: the missing title comes from the default language, while a
      // key that is present stays in language 3.
      expect(text['faq_title']).toBe('FAQ');
      expect(text['home']).toBe('முகப்பு');
    } finally {
      sandbox.db
        .prepare("INSERT INTO app_texts (lang_id, key, value) VALUES (3, 'faq_title', ?)")
        .run(removed);
    }
  });
});

describe('store menu', () => {
  // The segment is put into the path as it stands. In 12&lid=2 there is no question mark, so the
  // server receives the language as part of the path, not as a query parameter.
  const menu = async (segment: string) =>
    (await data<{ items: Sent<ItemCategory>[] }>(`/api/items/${segment}`)).items;
  const allItems = (categories: Sent<ItemCategory>[]) =>
    categories.flatMap((category) => category.items);

  it('reads the language from inside the path segment (items/12&lid=2)', async () => {
    const sinhala = await menu('12&lid=2');
    const fallback = await menu('12&lid=null');
    const bare = await menu('12');
    expect(sinhala.map((category) => category.cate_name)).toEqual([
      'පොත්',
      'ලිපි ද්‍රව්‍ය',
      'චිත්‍ර ද්‍රව්‍ය',
    ]);
    expect(fallback.map((category) => category.cate_name)).toEqual([
      'Books',
      'Stationery',
      'Art Supplies',
    ]);
    expect(bare).toEqual(fallback);
    // Category ids do not depend on the language; the names are what changes.
    expect(sinhala.map((category) => category.id)).toEqual(fallback.map((category) => category.id));
  });

  it('gives every item its variants and, as price, the cheapest size on offer', async () => {
    const items = allItems(await menu('6&lid=0'));
    expect(items.length).toBeGreaterThan(5);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(
        [
          'description',
          'id',
          'img',
          'l_price',
          'm_price',
          'name',
          'price',
          's_price',
          'status',
          'unit1',
          'unit2',
          'unit3',
        ].sort(),
      );
      // A price of 0 marks a size that is not sold and must not win the minimum: 0, 900 and 1500
      // would give 900. An item with no size on offer would make Math.min return Infinity and fail
      // the comparison.
      const offered = [item.s_price, item.m_price, item.l_price]
        .map(Number)
        .filter((price) => price > 0);
      expect(item.price).toBe(Math.min(...offered));
    }
    // Chocolate cake comes in medium and large only.
    const cake = items.find((item) => item.name === 'Chocolate Cake')!;
    // The small size is 0 here, so the price has to come from the next size up and not from the
    // first field.
    expect(cake.s_price).toBe(0);
    expect(cake.price).toBe(cake.m_price);
  });

  it('has an item only in Large, out-of-stock items and named sizes on goods', async () => {
    const lamprais = allItems(await menu('1&lid=0')).find((item) => item.name === 'Lamprais')!;
    // With small and medium both 0, Large is the sole size left and sets the price.
    expect([lamprais.s_price, lamprais.m_price, lamprais.price]).toEqual([0, 0, lamprais.l_price]);
    const grocery = allItems(await menu('9&lid=0'));
    // Goods carry their size names in unit1 to unit3, and the description reaches the client with
    // its HTML tags still in it.
    expect(grocery.find((item) => item.name === 'Keeri Samba Rice')).toMatchObject({
      unit1: '1kg',
      unit2: '5kg',
      unit3: '10kg',
      description: expect.stringContaining('<b>'),
    });
    expect(grocery.some((item) => item.status === 1)).toBe(true);
    expect(grocery.some((item) => item.status === 0)).toBe(true);
  });

  it('keeps the long menu whole: 60 categories of 20 items', async () => {
    // 1,200 items come back in one answer, so the route neither pages nor cuts off a long menu.
    const marathon = await menu('7&lid=0');
    expect(marathon).toHaveLength(60);
    expect(marathon.every((category) => category.items.length === 20)).toBe(true);
  });
});

describe('refusals', () => {
  // Malformed or out-of-range input gives 400; a well-formed id that does not exist for this kind
  // and city gives 404. Banner 1 works under 0/1 but is not found under 1/1 or 0/2, and category 1
  // works under 1/1 but not under 0/1. Exactly one selector is required, so none and two are both
  // refused.
  it.each([
    ['store kind out of range', '/api/homepage2/2/1?ss=ss&lid=0', 400],
    ['malformed city id', '/api/homepage2/0/1x?ss=ss&lid=0', 400],
    ['over-long city id', `/api/homepage2/0/${'1'.repeat(11)}?ss=ss&lid=0`, 400],
    ['no selector', '/api/homepage2/0/1?lid=0', 400],
    ['two selectors', '/api/homepage2/0/1?ss=ss&banner=1&lid=0', 400],
    ['ss with another value', '/api/homepage2/0/1?ss=all&lid=0', 400],
    ['malformed banner id', '/api/homepage2/0/1?banner=1%3B&lid=0', 400],
    ['malformed language', '/api/homepage2/0/1?ss=ss&lid=en', 400],
    ['unknown city', '/api/homepage2/0/99?ss=ss&lid=0', 404],
    ['banner of the other store kind', '/api/homepage2/1/1?banner=1&lid=0', 404],
    ['banner of another city', '/api/homepage2/0/2?banner=1&lid=0', 404],
    ['category of the other store kind', '/api/homepage2/0/1?cate_id=1&lid=0', 404],
    ['malformed store id', '/api/items/abc&lid=0', 400],
    ['malformed language in the segment', '/api/items/12&lid=xx', 400],
    ['unknown store', '/api/items/99999&lid=0', 404],
    ['malformed city language', '/api/city?lid=1;DROP', 400],
    ['over-long city language', `/api/city?lid=${'1'.repeat(11)}`, 400],
  ])('%s', async (_case, url, status) => {
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    // Both statuses share one shape with no further fields; the wording of the error is left open.
    expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
  });
});
