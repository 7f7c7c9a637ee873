/*
 * Pins down what ServerClient puts on the wire: method, full address, exact body text and retry
 * pause for each operation, listed in one table and run by one shared test. That test seeds the
 * store, makes the call, fails the first request with a 503 and then checks either the re-send or
 * the final rejection. Separate tests cover answers, escaping, flag checks and the moment stored
 * keys are read. The last group follows PreloadsomeData from its request to the copy it leaves in
 * the store.
 */
import type { TestRequest } from '@angular/common/http/testing';
import {
  callerQueries,
  type CartLine,
  homeSelector,
  languageIdOrNull,
  languageIdOrZero,
  type OrderBody,
} from './operations';
import type { ServerClient } from './server-client';
import { ServerFailure } from './server-failure';
import { setUpServerClient, TEST_SETTINGS } from './testing/server-test-bed';

const API = TEST_SETTINGS.apiBase;
/**
 * The default store content for a case; ids are text here because the store holds text.
 */
const LANGUAGE_2 = { lid: '2', city_id: '12' };
const NO_LANGUAGE = { city_id: '12' };

/**
 * One row of the table. A row without a body expects the request to carry none, and the same
 * address and body must appear again on a re-send.
 */
interface WireCase {
  name: string;
  /**
   * Left out, the case runs with LANGUAGE_2; an empty object is different and means that nothing
   * is stored at all.
   */
  stored?: Record<string, string>;
  /**
   * A function rather than a promise, so that the request is made only after the test has seeded
   * the store and built the client.
   */
  call: (server: ServerClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /** Exact JSON text of the body: key order and JSON types count. */
  body?: string;
  /** Pause before the re-send; null for a single attempt. */
  retryPause: number | null;
}

// Keys deliberately out of order: the post must follow the cart line's own order.
const shuffledLine = { qty: 3, addon: [], type: 0, qtype: '2', price: '250', id: 9, cart_no: '77' };
/**
 * JSON types survive the reordering: id 9 stays a number, while the price "250" and the qtype "2"
 * stay text.
 */
const LINE_JSON = '{"cart_no":"77","id":9,"price":"250","qtype":"2","type":0,"addon":[],"qty":3}';
/**
 * The notes key is present but undefined. JSON.stringify drops such keys, so the expected body
 * goes from otype straight to ecash.
 */
const orderBody: OrderBody = {
  user_id: '5',
  payment: 1,
  address: 3,
  cart_no: '77',
  otype: 1,
  notes: undefined,
  ecash: 0,
};

const cases: WireCase[] = [
  {
    name: 'city with a language',
    call: (s) => s.city(),
    method: 'GET',
    url: `${API}city?lid=2`,
    retryPause: 7000,
  },
  {
    name: 'city without a language sends lid=null',
    stored: {},
    // With no lid stored, the address carries the word null. Operations that take their language
    // through languageIdOrZero send 0 instead, so the two forms must not be merged.
    call: (s) => s.city(),
    method: 'GET',
    url: `${API}city?lid=null`,
    retryPause: 7000,
  },
  { name: 'lang', call: (s) => s.lang(), method: 'GET', url: `${API}lang`, retryPause: 7000 },
  {
    name: 'homepage, all stores',
    // The first argument becomes the path segment after homepage2, and the query builder supplies
    // the rest: city 12, the selector ss=ss, then the language.
    call: (s) =>
      s.homepage(0, callerQueries.homepage('12', homeSelector.all, languageIdOrZero('2'))),
    method: 'GET',
    url: `${API}homepage2/0/12?ss=ss&lid=2`,
    retryPause: 7000,
  },
  {
    name: 'homepage, one banner, no language sends lid=0',
    stored: NO_LANGUAGE,
    call: (s) =>
      s.homepage(1, callerQueries.homepage('12', homeSelector.banner(5), languageIdOrZero(null))),
    method: 'GET',
    url: `${API}homepage2/1/12?banner=5&lid=0`,
    retryPause: 7000,
  },
  {
    name: 'homepage, one category',
    call: (s) => s.homepage(1, callerQueries.homepage('12', homeSelector.category(4), '2')),
    method: 'GET',
    url: `${API}homepage2/1/12?cate_id=4&lid=2`,
    retryPause: 7000,
  },
  {
    name: 'coronaAPI',
    call: (s) => s.coronaAPI(),
    method: 'GET',
    url: TEST_SETTINGS.covidStatsUrl,
    retryPause: null,
  },
  {
    name: 'news',
    call: (s) => s.news(0),
    method: 'GET',
    url: `${API}getnews/12?pageno=0`,
    retryPause: null,
  },
  {
    name: 'news without a city',
    stored: {},
    // The missing city shows up as the path segment null; the request is still sent.
    call: (s) => s.news(2),
    method: 'GET',
    url: `${API}getnews/null?pageno=2`,
    retryPause: null,
  },
  {
    name: 'CurrentTime',
    call: (s) => s.CurrentTime(),
    method: 'GET',
    url: TEST_SETTINGS.timeServiceUrl,
    retryPause: null,
  },
  {
    name: 'items for store 12 in language 2 has no "?"',
    call: (s) => s.items(callerQueries.items(12, languageIdOrZero('2'))),
    method: 'GET',
    url: `${API}items/12&lid=2`,
    retryPause: null,
  },
  {
    name: 'items without a language sends lid=0',
    stored: NO_LANGUAGE,
    call: (s) => s.items(callerQueries.items(12, languageIdOrZero(null))),
    method: 'GET',
    url: `${API}items/12&lid=0`,
    retryPause: null,
  },
  {
    name: 'addToCartNew posts an array of cart lines',
    // The same line twice must give two array entries: equal lines are neither merged nor dropped,
    // and each is put into the order of LINE_JSON.
    call: (s) => s.addToCartNew([shuffledLine as CartLine, shuffledLine as CartLine]),
    method: 'POST',
    url: `${API}addToCartNew`,
    body: `[${LINE_JSON},${LINE_JSON}]`,
    retryPause: 7000,
  },
  {
    name: 'cartCount from the main tab screen, logged out',
    // An explicit null for the user still produces user_id=null. Leaving the argument out, as the
    // store menu case does, produces no query at all.
    call: (s) => s.cartCount(callerQueries.cartCount('77', null)),
    method: 'GET',
    url: `${API}cartCount/77?user_id=null`,
    retryPause: null,
  },
  {
    name: 'cartCount from the store menu',
    call: (s) => s.cartCount(callerQueries.cartCount('77')),
    method: 'GET',
    url: `${API}cartCount/77`,
    retryPause: null,
  },
  {
    name: 'getCart without a language sends lid=0',
    stored: NO_LANGUAGE,
    call: (s) => s.getCart(callerQueries.cart('77', languageIdOrZero(null), '6.9271', '79.8612')),
    method: 'GET',
    url: `${API}getCart/77?lid=0&lat=6.9271&lng=79.8612`,
    retryPause: 7000,
  },
  {
    name: 'ReturnCartInfo',
    call: (s) => s.ReturnCartInfo('77'),
    method: 'GET',
    url: `${API}ReturnCartInfo/77`,
    retryPause: 7000,
  },
  {
    name: 'getCartItem has a lower-case "i"',
    call: (s) => s.getCartItem('77', 9, 2),
    method: 'GET',
    url: `${API}getCartitem/77/9/2`,
    retryPause: 7000,
  },
  {
    name: 'getOffer',
    call: (s) => s.getOffer('77'),
    method: 'GET',
    url: `${API}getOffer/77`,
    retryPause: 7000,
  },
  {
    name: 'applyCoupen without a language sends lid=null',
    stored: NO_LANGUAGE,
    // languageIdOrNull(null) gives null where languageIdOrZero(null) gives 0, so getCart and this
    // call differ in lid although both use the same cart builder.
    call: (s) => s.applyCoupen(3, callerQueries.cart('77', languageIdOrNull(null), '6.9', '79.8')),
    method: 'GET',
    url: `${API}applyCoupen/3/77?lid=null&lat=6.9&lng=79.8`,
    retryPause: 7000,
  },
  {
    name: 'signupn sends the phone as a JSON number',
    // Turning the text into a number drops the leading zero: "0771234567" goes out as 771234567.
    call: (s) => s.signupn({ phone: '0771234567' }),
    method: 'POST',
    url: `${API}signupnumber`,
    body: '{"phone":771234567}',
    retryPause: 7000,
  },
  {
    name: 'tokenVerify with nothing stored sends nulls',
    // Absent values must stay in the body as JSON null; were they undefined, their keys would
    // vanish.
    call: (s) => s.tokenVerify({ token: null, user_id: null }),
    method: 'POST',
    url: `${API}tokenVerify`,
    body: '{"token":null,"user_id":null}',
    retryPause: 7000,
  },
  {
    name: 'otpverify sends the phone as text and the code as a JSON number',
    // The two fields convert in opposite directions: the number 771234567 becomes text, and the
    // text "0123" becomes the number 123.
    call: (s) => s.otpverify({ phone: 771234567, otp: '0123' }),
    method: 'POST',
    url: `${API}otpverify`,
    body: '{"phone":"771234567","otp":123}',
    retryPause: 7000,
  },
  {
    name: 'otpverify with an empty code sends null',
    // An empty code has to be handled before the conversion, since Number('') is 0 and the body
    // would then carry 0 instead of null.
    call: (s) => s.otpverify({ phone: '771234567', otp: '' }),
    method: 'POST',
    url: `${API}otpverify`,
    body: '{"phone":"771234567","otp":null}',
    retryPause: 7000,
  },
  {
    name: 'forgot',
    call: (s) => s.forgot({ email: 'a@b.lk' }),
    method: 'POST',
    url: `${API}forgot`,
    body: '{"email":"a@b.lk"}',
    retryPause: null,
  },
  {
    name: 'verify',
    // Unlike in otpverify, the code is forwarded as given, so "4711" remains text.
    call: (s) => s.verify({ otp: '4711', user_id: 5 }),
    method: 'POST',
    url: `${API}verify`,
    body: '{"otp":"4711","user_id":5}',
    retryPause: 7000,
  },
  {
    name: 'updatePassword',
    call: (s) => s.updatePassword({ password: 'pw', user_id: 5 }),
    method: 'POST',
    url: `${API}updatePassword`,
    body: '{"password":"pw","user_id":5}',
    retryPause: null,
  },
  {
    name: 'getAddress without a language sends lid=0',
    stored: NO_LANGUAGE,
    // The user id goes into the path, while the cart number, language and position follow as query
    // parameters in exactly this order.
    call: (s) =>
      s.getAddress(callerQueries.getAddress('5', '77', languageIdOrZero(null), '6.9', '79.8')),
    method: 'GET',
    url: `${API}getAddress/5?cart_no=77&lid=0&lat=6.9&lng=79.8`,
    retryPause: 7000,
  },
  {
    name: 'myOrder without a language sends lid=0',
    stored: NO_LANGUAGE,
    call: (s) => s.myOrder(callerQueries.myOrder('5', languageIdOrZero(null), '1', 0)),
    method: 'GET',
    url: `${API}myOrder2/5?lid=0&mode=1&pageno=0`,
    retryPause: 7000,
  },
  {
    name: 'saveAddress posts to addAddress',
    call: (s) => s.saveAddress({ address: 'Galle Rd 1', lat: 6.9, lng: 79.8, user_id: '5' }),
    method: 'POST',
    url: `${API}addAddress`,
    body: '{"address":"Galle Rd 1","lat":6.9,"lng":79.8,"user_id":"5"}',
    retryPause: 7000,
  },
  {
    name: 'order carries the position in the query and leaves untyped notes out',
    call: (s) => s.order(orderBody, '6.9', '79.8'),
    method: 'POST',
    url: `${API}order?lat=6.9&lng=79.8`,
    body: '{"user_id":"5","payment":1,"address":3,"cart_no":"77","otype":1,"ecash":0}',
    retryPause: 7000,
  },
  {
    name: 'userInfo',
    call: (s) => s.userInfo('5'),
    method: 'GET',
    url: `${API}userinfo/5`,
    retryPause: 7000,
  },
  {
    name: 'updateInfo',
    // The user id travels only in the path; the body holds nothing but the form.
    call: (s) => s.updateInfo({ name: 'Nimal', email: 'n@zarvo.lk' }, '5'),
    method: 'POST',
    url: `${API}updateInfo/5`,
    body: '{"name":"Nimal","email":"n@zarvo.lk"}',
    retryPause: 7000,
  },
  {
    name: 'cancelOrder without a language sends lid=null',
    stored: NO_LANGUAGE,
    call: (s) => s.cancelOrder(40, callerQueries.cancelOrder('5', languageIdOrNull(null))),
    method: 'GET',
    url: `${API}cancelOrder/40/5?lid=null`,
    retryPause: 7000,
  },
  {
    name: 'rating posts to rate',
    // An empty comment is still sent as an empty string and not left out.
    call: (s) => s.rating({ comment: '', user_id: '5', star: 4, oid: '40' }),
    method: 'POST',
    url: `${API}rate`,
    body: '{"comment":"","user_id":"5","star":4,"oid":"40"}',
    retryPause: 7000,
  },
  {
    name: 'pages with a language',
    call: (s) => s.pages(),
    method: 'GET',
    url: `${API}pages?lid=2`,
    retryPause: null,
  },
  {
    name: 'pages without a language sends lid=null',
    stored: NO_LANGUAGE,
    call: (s) => s.pages(),
    method: 'GET',
    url: `${API}pages?lid=null`,
    retryPause: null,
  },
  {
    name: 'getStatus',
    call: (s) => s.getStatus(40),
    method: 'GET',
    url: `${API}getStatus/40`,
    retryPause: null,
  },
  {
    name: 'enquiry',
    call: (s) =>
      s.enquiry({ name: 'A', email: 'a@b.lk', phone: '0771', city: 'Kandy', product: 'Tea' }),
    method: 'POST',
    url: `${API}enquiry`,
    body: '{"name":"A","email":"a@b.lk","phone":"0771","city":"Kandy","product":"Tea"}',
    retryPause: null,
  },
  {
    name: 'suggestion',
    call: (s) => s.suggestion({ msg: 'More tea', id: 5, name: 'A', phone: '0771' }),
    method: 'POST',
    url: `${API}suggestion`,
    body: '{"msg":"More tea","id":5,"name":"A","phone":"0771"}',
    retryPause: null,
  },
  {
    name: 'Newslike posts to NewsLike',
    call: (s) => s.Newslike({ newsid: 8, userid: '5', likeid: 1 }),
    method: 'POST',
    url: `${API}NewsLike`,
    body: '{"newsid":8,"userid":"5","likeid":1}',
    retryPause: null,
  },
  {
    name: 'Newscheck',
    call: (s) => s.Newscheck({ newsid: 8, userid: '5' }),
    method: 'POST',
    url: `${API}Newscheck`,
    body: '{"newsid":8,"userid":"5"}',
    retryPause: null,
  },
  {
    name: 'checkMaintenance',
    call: (s) => s.checkMaintenance(),
    method: 'GET',
    url: TEST_SETTINGS.maintenanceFlagUrl,
    retryPause: null,
  },
  {
    name: 'checkCo',
    call: (s) => s.checkCo(),
    method: 'GET',
    url: TEST_SETTINGS.secondSwitchFlagUrl,
    retryPause: null,
  },
  {
    name: 'addToCart',
    call: (s) => s.addToCart({ cart_no: '77', id: 9, price: 250, qtype: '1', type: 0, addon: [] }),
    method: 'POST',
    url: `${API}addToCart`,
    body: '{"cart_no":"77","id":9,"price":250,"qtype":"1","type":0,"addon":[]}',
    retryPause: 7000,
  },
  {
    name: 'updateCart',
    // The second argument goes into the address as it stands, so "2?cart_no=77" supplies both the
    // last path segment and the query.
    call: (s) => s.updateCart(9, '2?cart_no=77'),
    method: 'GET',
    url: `${API}updateCart/9/2?cart_no=77`,
    retryPause: null,
  },
  {
    name: 'search',
    call: (s) => s.search(1, 'tea', 3),
    method: 'GET',
    url: `${API}search/1/tea/3`,
    retryPause: null,
  },
  {
    name: 'signup',
    call: (s) => s.signup({ name: 'A' }),
    method: 'POST',
    url: `${API}signup`,
    body: '{"name":"A"}',
    retryPause: null,
  },
  {
    name: 'login',
    call: (s) => s.login({ phone: 1 }),
    method: 'POST',
    url: `${API}login`,
    body: '{"phone":1}',
    retryPause: 7000,
  },
  {
    name: 'loginFb',
    call: (s) => s.loginFb({ fb: 'x' }),
    method: 'POST',
    url: `${API}loginFb`,
    body: '{"fb":"x"}',
    retryPause: null,
  },
  {
    name: 'sendChat',
    call: (s) => s.sendChat({ msg: 'hi' }),
    method: 'POST',
    url: `${API}sendChat`,
    body: '{"msg":"hi"}',
    retryPause: null,
  },
  { name: 'push', call: (s) => s.push(), method: 'GET', url: `${API}push`, retryPause: null },
  {
    name: 'geocoder retries after 5000 ms',
    // The only case in the table with a pause of 5000 ms; the other retried ones wait 7000 ms. The
    // comma between the coordinates stays unescaped.
    call: (s) => s.geocoder('6.9271', '79.8612'),
    method: 'GET',
    url: `${TEST_SETTINGS.geocodingUrl}?latlng=6.9271,79.8612&key=geo-key`,
    retryPause: 5000,
  },
];

/**
 * Angular gives a request without a body the value null. Mapping it to undefined lets it equal the
 * missing body of a GET case, while stringifying the rest exposes key order and JSON types.
 */
function bodyText(request: TestRequest): string | undefined {
  const body: unknown = request.request.body;
  return body === null ? undefined : JSON.stringify(body);
}

describe('ServerClient wire forms', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async ({ stored, call, method, url, body, retryPause }) => {
    // The ?? operator replaces only a missing seed, so a case with an empty object really runs on
    // an empty store.
    const { server, http } = setUpServerClient(stored ?? LANGUAGE_2);
    const result = call(server);

    // Nothing is awaited before this, so the request must leave within the call itself. The match
    // covers the whole address, query included.
    const first = http.expectOne({ method, url });
    expect(bodyText(first)).toBe(body);
    first.flush('down', { status: 503, statusText: 'Service Unavailable' });

    if (retryPause === null) {
      await expect(result).rejects.toBeInstanceOf(ServerFailure);
      // The 60 s outlast the longest pause in the table, so a re-send wrongly scheduled for a
      // single-attempt operation would be found by verify.
      await vi.advanceTimersByTimeAsync(60_000);
      http.verify();
      return;
    }
    // For a pause of 7000 ms this checks silence at 6999 ms and the re-send at 7000 ms.
    await vi.advanceTimersByTimeAsync(retryPause - 1);
    http.expectNone(url);
    await vi.advanceTimersByTimeAsync(1);
    const again = http.expectOne({ method, url });
    // The re-send is left unanswered, so the call stays pending and there is no rejection to
    // handle.
    expect(bodyText(again)).toBe(body);
  });

  it('hands the parsed answer over unchanged', async () => {
    const { server, http } = setUpServerClient(LANGUAGE_2);
    // The extra field and the coordinates sent as text show that the client neither filters fields
    // nor converts numbers.
    const answer = { data: [{ id: '3', name: 'Kandy', lat: '7.29', lng: '80.63' }], extra: 1 };
    const result = server.city();
    http.expectOne(`${API}city?lid=2`).flush(JSON.stringify(answer));
    await expect(result).resolves.toEqual(answer);
  });

  it('reads stored keys at the call, and the same request goes out again on retry', async () => {
    const { server, http, store } = setUpServerClient(LANGUAGE_2);
    void server.city();
    // The language changes while the first request is still open. The re-send must keep lid=2, so
    // the address has to be built once per call and not once per attempt.
    store.set('lid', '7');
    http.expectOne(`${API}city?lid=2`).flush('', { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(7000);
    http.expectOne(`${API}city?lid=2`);
  });

  it('escapes values that would otherwise change the address', () => {
    // These values contain characters that separate parts of an address. Escaped, the ampersand
    // becomes %26, the equals sign %3D and the slash %2F, so each value stays inside its own
    // parameter or path segment.
    const { server, http } = setUpServerClient({ lid: '2&admin=1', city_id: '../12' });
    void server.pages();
    void server.news(0);
    void server.userInfo('5/orders?x=1');
    http.expectOne(`${API}pages?lid=2%26admin%3D1`);
    http.expectOne(`${API}getnews/..%2F12?pageno=0`);
    http.expectOne(`${API}userinfo/5%2Forders%3Fx%3D1`);
  });

  it.each([
    ['JSON', '{"a":1}'],
    ['not JSON', 'flag'],
    ['empty', ''],
  ])(
    'flag checks succeed when the object exists, whatever its content (%s)',
    async (_, content) => {
      // The text "flag" and the empty body would fail an operation that parses JSON; here the
      // content is ignored and the call resolves to undefined.
      const { server, http } = setUpServerClient();
      const result = server.checkMaintenance();
      http.expectOne(TEST_SETTINGS.maintenanceFlagUrl).flush(content);
      await expect(result).resolves.toBeUndefined();
    },
  );

  it('checkCo fails when the object is missing', async () => {
    const { server, http } = setUpServerClient();
    const result = server.checkCo();
    http
      .expectOne(TEST_SETTINGS.secondSwitchFlagUrl)
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(result).rejects.toBeInstanceOf(ServerFailure);
  });

  it('signupnumber fails at once without a request', async () => {
    const { server, http } = setUpServerClient();
    // The error must arrive as a rejected promise rather than a synchronous throw, and verify then
    // confirms that no request went out.
    await expect(server.signupnumber('0771234567')).rejects.toThrow('Method not implemented.');
    http.verify();
  });
});

describe('ServerClient.PreloadsomeData', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const PRELOAD_URL = `${API}homepage2/1/12?ss=ss&lid=2`;

  it('keeps the goods stores open first, equal stores in the order received', async () => {
    const { server, http, store } = setUpServerClient(LANGUAGE_2);
    const done = server.PreloadsomeData();
    // The open field comes as a number, as text, as a boolean and not at all; the store without it
    // counts as closed.
    const stores = [
      { id: 1, open: 0 },
      { id: 2, open: '1' },
      { id: 3, open: 0 },
      { id: 4, open: true },
      { id: 5 },
    ];
    http
      .expectOne(PRELOAD_URL)
      .flush(JSON.stringify({ data: { store: stores, cates: [{ id: 8 }] } }));
    // The copy is written only after the answer has been handled, so the store may be read only
    // once the call has settled.
    await done;

    const kept = store.getJson('goodsData');
    // Stores 2 and 4 are open and move to the front; 1, 3 and 5 follow in the order received,
    // which requires a stable sort.
    expect(kept?.store.map((s) => s.id)).toEqual([2, 4, 1, 3, 5]);
    expect(kept?.cates).toEqual([{ id: 8 }]);
  });

  it('keeps the city it asked for with the copy, also when the city changed meanwhile', async () => {
    const { server, http, store } = setUpServerClient(LANGUAGE_2);
    const done = server.PreloadsomeData();
    // The city changes between request and answer. The copy must be labelled 12, the city its
    // stores belong to, not the 13 now stored.
    store.set('city_id', '13');
    http.expectOne(PRELOAD_URL).flush(JSON.stringify({ data: { store: [{ id: 1, open: 1 }] } }));
    await done;
    expect(store.getJson('goodsData')?.city_id).toBe('12');
  });

  it('asks for language 0 when none is stored', () => {
    const { server, http } = setUpServerClient(NO_LANGUAGE);
    void server.PreloadsomeData();
    http.expectOne(`${API}homepage2/1/12?ss=ss&lid=0`);
  });

  it('leaves goodsData as it was when the call fails', async () => {
    const previous = '{"store":[{"id":9,"open":1}]}';
    const { server, http, store } = setUpServerClient({ ...LANGUAGE_2, goodsData: previous });
    const done = server.PreloadsomeData();
    // Four failed attempts, each followed by its pause; the last pause ends in the rejection
    // instead of a fifth request.
    for (let attempt = 0; attempt < 4; attempt++) {
      http.expectOne(PRELOAD_URL).flush('', { status: 500, statusText: 'Error' });
      await vi.advanceTimersByTimeAsync(7000);
    }
    await expect(done).rejects.toThrow(ServerFailure);
    // Comparing the raw text also rules out a rewrite of the old copy with equal content but
    // different formatting.
    expect(store.get('goodsData')).toBe(previous);
  });
});
