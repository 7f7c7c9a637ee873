/*
 * Posts JSON bodies to the /api/ routes and checks which forms they accept. The first table holds
 * bodies with one field spoiled: each must give 400 with an "Invalid ..." error and leave the
 * table row counts as they were. The second holds forms that must get through with 200, with part
 * of the answer compared. Both share one sandbox, seeded once with a cart fixture, an address, two
 * carts and an order that can be rated. Ids known only after seeding stand in the tables as
 * placeholders and are filled in just before each request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCart, setLineQty } from '../src/domains/cart/repository.js';
import { freshSandbox } from './helpers.js';
import { FORT, ITEM, STORE, insertCartFixture, line } from './cart-fixture.js';

/** A saved address of the demo customer, and two carts of theirs ready to order. */
const DEMO_ADDRESS = 812345678;
/**
 * The two accepted orders take one cart each. The refused orders name the first cart, so they must
 * leave it usable for the accepted one that follows.
 */
const ORDER_CARTS = { first: 515151, second: 525252 } as const;

let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
/**
 * Both ids are set in beforeAll, which runs after it.each has already built its rows. Reading them
 * directly in a table would give undefined, which is why the rows carry "{demo}" and "{delivered}"
 * instead.
 */
let demoUser: string;
let deliveredOrder: string;
beforeAll(async () => {
  sandbox = await freshSandbox();
  // The fixture goes in first because the carts created below refer to its store and item ids.
  insertCartFixture(sandbox.db);
  const { db } = sandbox;
  // pluck returns the bare id instead of a row object, and String turns it into text, the form in
  // which the routes take a user id. If no user had this phone, the result would be the text
  // "undefined" and the failure would only show in later cases.
  demoUser = String(db.prepare("SELECT id FROM users WHERE phone = '771234567'").pluck().get());
  db.prepare(
    'INSERT INTO addresses (id, user_id, address, lat, lng, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(DEMO_ADDRESS, demoUser, 'Fort station', FORT.lat, FORT.lng, sandbox.clock.now());
  // Each cart gets one kottu line, so both accepted orders have something in them to order.
  for (const cartNo of Object.values(ORDER_CARTS)) {
    createCart(db, cartNo, STORE.kottu, sandbox.clock.now());
    setLineQty(db, cartNo, ITEM.kottu, 1, 1);
  }
  // Picks an order of the demo customer with status 5 that has no rating yet, so that the accepted
  // rating at the end of the second table is its first. Without an ORDER BY, the query does not
  // promise which matching order it returns, so no case should depend on a particular one.
  deliveredOrder = String(
    db
      .prepare(
        `SELECT id FROM orders WHERE user_id = ? AND status = 5
         AND id NOT IN (SELECT order_id FROM order_ratings) LIMIT 1`,
      )
      .pluck()
      .get(demoUser),
  );
});
afterAll(() => sandbox.close());

/**
 * The body is serialised here, not handed over as an object, so the test controls the exact JSON
 * sent. JSON.stringify drops keys whose value is undefined, which is how a row with "qty:
 * undefined" sends a line that has no qty at all.
 */
const post = (url: string, payload: unknown) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

/**
 * The tables whose row counts are compared around a refused post. A route that starts writing to
 * another table needs that table added here, or its inserts go unnoticed.
 */
const TABLES = [
  'carts',
  'cart_lines',
  'users',
  'one_time_codes',
  'login_tokens',
  'news_likes',
  'news_views',
  'enquiries',
  'suggestions',
  'addresses',
  'orders',
  'order_ratings',
];
/**
 * Gives one count per entry, in the order of TABLES, so two results can be compared directly. The
 * table name is put into the SQL text because a bound parameter cannot stand for an identifier;
 * the names come only from the constant list above.
 */
const rowCounts = () =>
  TABLES.map((table) => sandbox.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());

/** The payload with the seeded customer's id for "{demo}" and an order of theirs for "{delivered}". */
const withDemoUser = (payload: unknown): unknown =>
  JSON.parse(
    JSON.stringify(payload)
      .replaceAll('{demo}', demoUser)
      .replaceAll('{delivered}', deliveredOrder),
  );

/** A cart post whose one line has `field` replaced. */
const cartLine = (field: string, value: unknown) => [{ ...line(ITEM.kottu, 1, 2), [field]: value }];

/**
 * A NUL in the middle of otherwise ordinary text. JSON carries it as an escape, so the body still
 * parses and the refusal has to come from the check on the field.
 */
const NUL = 'Nimal\u0000Perera';

/**
 * A complete enquiry that would be accepted. The refused rows spread it and replace a single
 * field, so a 400 can be traced to that field.
 */
const enquiry = {
  name: 'Saman Kumara',
  email: 'saman@example.lk',
  phone: '0771234567',
  city: 'Kurunegala',
  product: 'Grocery, spices',
};
/**
 * The second table shows how far these fields may vary: id and phone may be text or numbers, and
 * name and phone may be null. A null id is refused.
 */
const suggestion = {
  msg: 'More bakeries in Galle',
  id: '1234567890',
  name: 'Nimal',
  phone: '771234567',
};
// the pickers send the map centre as numbers; checkout sends the chosen id as the record gave it
const place = { address: '21 Lotus Road, Colombo 01', ...FORT, user_id: '{demo}' };
/**
 * The types matter as much as the values: user_id and cart_no must be text, while payment, otype
 * and ecash must be numbers. The address id is taken as a number or as text. With ecash at 0, the
 * rows that send false or null show that a merely falsy value is not enough.
 */
const order = {
  user_id: '{demo}',
  payment: 1,
  address: DEMO_ADDRESS,
  cart_no: String(ORDER_CARTS.first),
  otype: 1,
  ecash: 0,
};
/**
 * The placeholder in oid becomes the unrated order found during setup, as text; a numeric oid is
 * refused.
 */
const rating = { comment: 'Hot and on time', user_id: '{demo}', star: 5, oid: '{delivered}' };

describe('bodies with the wrong JSON types, NUL characters or over-long texts', () => {
  it.each<[string, string, unknown]>([
    // the cart dialogs' lines
    ['addToCartNew', 'qty true', cartLine('qty', true)],
    ['addToCartNew', 'qty as text', cartLine('qty', '2')],
    ['addToCartNew', 'qty in a list', cartLine('qty', [2])],
    ['addToCartNew', 'qty as an object', cartLine('qty', { n: 2 })],
    ['addToCartNew', 'id true', cartLine('id', true)],
    ['addToCartNew', 'id in a list', cartLine('id', [ITEM.kottu])],
    ['addToCartNew', 'price false', cartLine('price', false)],
    ['addToCartNew', 'price as an object', cartLine('price', { amount: 650 })],
    ['addToCartNew', 'qtype true', cartLine('qtype', true)],
    ['addToCartNew', 'qtype in a list', cartLine('qtype', ['1'])],
    ['addToCartNew', 'kind as text', cartLine('type', '0')],
    ['addToCartNew', 'kind null', cartLine('type', null)],
    ['addToCartNew', 'one add-on instead of a list', cartLine('addon', 94001)],
    ['addToCartNew', 'an add-on true', cartLine('addon', [true])],
    ['addToCartNew', 'a cart number as a number', cartLine('cart_no', 424242)],
    ['addToCartNew', 'a cart number true', cartLine('cart_no', true)],
    ['addToCart', 'qtype true', { ...line(ITEM.kottu, 1, 1), qty: undefined, qtype: true }],
    // sign-up and login
    ['signupnumber', 'the phone true', { phone: true }],
    ['signupnumber', 'the phone as text', { phone: '771234599' }],
    ['signupnumber', 'the phone in a list', { phone: [771234599] }],
    ['otpverify', 'the code true', { phone: '771234567', otp: true }],
    ['otpverify', 'the code as text', { phone: '771234567', otp: '123456' }],
    ['otpverify', 'the code as an object', { phone: '771234567', otp: { otp: 1 } }],
    ['otpverify', 'the phone as a number', { phone: 771234567, otp: 123456 }],
    ['tokenVerify', 'the token true', { token: true, user_id: '1' }],
    ['tokenVerify', 'the token with a NUL', { token: 'abc\u0000', user_id: '1' }],
    ['tokenVerify', 'the user id as a number', { token: 'abc', user_id: 5 }],
    // password recovery
    ['forgot', 'the address in a list', { email: ['nimal.perera@example.com'] }],
    ['forgot', 'the address with a NUL', { email: 'nimal.perera@example.com\u0000' }],
    ['forgot', 'an address over 254 characters', { email: `${'a'.repeat(250)}@example.com` }],
    ['verify', 'the code true', { otp: true, user_id: 'abc' }],
    ['verify', 'the handle as an object', { otp: '123456', user_id: { id: 1 } }],
    ['updatePassword', 'the password true', { password: true, user_id: 'abc' }],
    ['updatePassword', 'the password with a NUL', { password: 'secret\u0000', user_id: 'abc' }],
    // the profile
    ['updateInfo/1234567890', 'the name true', { name: true, email: 'nimal@example.com' }],
    ['updateInfo/1234567890', 'the name with a NUL', { name: NUL, email: 'nimal@example.com' }],
    [
      'updateInfo/1234567890',
      'a name over 80 characters',
      { name: 'N'.repeat(81), email: 'n@x.lk' },
    ],
    ['updateInfo/1234567890', 'the e-mail in a list', { name: 'Nimal', email: ['n@example.com'] }],
    // news reactions
    ['NewsLike', 'the like true', { newsid: 1, userid: '{demo}', likeid: true }],
    ['NewsLike', 'the like as text', { newsid: 1, userid: '{demo}', likeid: '1' }],
    ['NewsLike', 'the like in a list', { newsid: 1, userid: '{demo}', likeid: [1] }],
    ['NewsLike', 'the user id as a number', { newsid: 1, userid: 1234567890, likeid: 1 }],
    ['NewsLike', 'the article id true', { newsid: true, userid: '{demo}', likeid: 1 }],
    ['NewsLike', 'the article id in a list', { newsid: [1], userid: '{demo}', likeid: 1 }],
    ['Newscheck', 'the article id as an object', { newsid: { id: 1 }, userid: '' }],
    ['Newscheck', 'the user id null', { newsid: 1, userid: null }],
    ['Newscheck', 'the user id false', { newsid: 1, userid: false }],
    // the contact forms
    ['enquiry', 'the name true', { ...enquiry, name: true }],
    ['enquiry', 'the phone as a number', { ...enquiry, phone: 771234567 }],
    ['enquiry', 'the city as an object', { ...enquiry, city: { name: 'Galle' } }],
    ['enquiry', 'the products in a list', { ...enquiry, product: ['Grocery'] }],
    ['enquiry', 'the name with a NUL', { ...enquiry, name: NUL }],
    ['enquiry', 'the products with a NUL', { ...enquiry, product: 'Spices\u0000' }],
    ['enquiry', 'a name over 100 characters', { ...enquiry, name: 'N'.repeat(101) }],
    ['enquiry', 'an e-mail over 254 characters', { ...enquiry, email: `${'a'.repeat(250)}@x.lk` }],
    ['enquiry', 'a phone over 30 characters', { ...enquiry, phone: '0'.repeat(31) }],
    ['enquiry', 'a city over 100 characters', { ...enquiry, city: 'K'.repeat(101) }],
    ['enquiry', 'products over 2000 characters', { ...enquiry, product: 'x'.repeat(2001) }],
    ['suggestion', 'the message true', { ...suggestion, msg: true }],
    ['suggestion', 'the message with a NUL', { ...suggestion, msg: 'Galle\u0000' }],
    ['suggestion', 'a message over 2000 characters', { ...suggestion, msg: 'x'.repeat(2001) }],
    ['suggestion', 'the user id true', { ...suggestion, id: true }],
    ['suggestion', 'the user id null', { ...suggestion, id: null }],
    ['suggestion', 'the name as a number', { ...suggestion, name: 5 }],
    ['suggestion', 'the name with a NUL', { ...suggestion, name: NUL }],
    ['suggestion', 'the phone true', { ...suggestion, phone: true }],
    ['suggestion', 'the phone in a list', { ...suggestion, phone: ['771234567'] }],
    // saving an address
    ['addAddress', 'lat true', { ...place, lat: true }],
    ['addAddress', 'lng false', { ...place, lng: false }],
    ['addAddress', 'lat in a list', { ...place, lat: [FORT.lat] }],
    ['addAddress', 'lng as an object', { ...place, lng: { deg: FORT.lng } }],
    ['addAddress', 'lat as a word', { ...place, lat: 'north' }],
    ['addAddress', 'the address as a number', { ...place, address: 42 }],
    ['addAddress', 'the address true', { ...place, address: true }],
    ['addAddress', 'the address with a NUL', { ...place, address: '21 Lotus\u0000Road' }],
    ['addAddress', 'an address over 300 characters', { ...place, address: 'a'.repeat(301) }],
    ['addAddress', 'the user id as a number', { ...place, user_id: 1234567890 }],
    ['addAddress', 'the user id true', { ...place, user_id: true }],
    // placing an order
    ['order', 'the payment true', { ...order, payment: true }],
    ['order', 'the payment as text', { ...order, payment: '1' }],
    ['order', 'the kind as text', { ...order, otype: '1' }],
    ['order', 'the kind in a list', { ...order, otype: [1] }],
    ['order', 'the credit false', { ...order, ecash: false }],
    ['order', 'the credit null', { ...order, ecash: null }],
    ['order', 'the address id true', { ...order, address: true }],
    ['order', 'the address id in a list', { ...order, address: [DEMO_ADDRESS] }],
    ['order', 'the address id as an object', { ...order, address: { id: DEMO_ADDRESS } }],
    ['order', 'the cart number as a number', { ...order, cart_no: ORDER_CARTS.first }],
    ['order', 'the user id as a number', { ...order, user_id: 1234567890 }],
    ['order', 'the notes as a number', { ...order, notes: 5 }],
    ['order', 'the notes null', { ...order, notes: null }],
    ['order', 'the notes with a NUL', { ...order, notes: 'Ring\u0000twice' }],
    ['order', 'notes over 2000 characters', { ...order, notes: 'n'.repeat(2001) }],
    // rating an order
    ['rate', 'the stars true', { ...rating, star: true }],
    ['rate', 'the stars as text', { ...rating, star: '5' }],
    ['rate', 'the stars in a list', { ...rating, star: [5] }],
    ['rate', 'the order id as a number', { ...rating, oid: 123456789 }],
    ['rate', 'the order id true', { ...rating, oid: true }],
    ['rate', 'the comment null', { ...rating, comment: null }],
    ['rate', 'the comment as a number', { ...rating, comment: 5 }],
    ['rate', 'the comment with a NUL', { ...rating, comment: 'Hot\u0000' }],
    ['rate', 'a comment over 2000 characters', { ...rating, comment: 'x'.repeat(2001) }],
    ['rate', 'the user id as a number', { ...rating, user_id: 1234567890 }],
  ])('POST %s with %s is refused with 400 and changes nothing', async (url, _case, payload) => {
    // Counted immediately before the request, so the comparison does not depend on what earlier
    // cases left in the shared database.
    const before = rowCounts();
    const response = await post(url, withDemoUser(payload));
    expect(response.statusCode).toBe(400);
    // The "Invalid " prefix separates a refused body from other error answers, such as the request
    // to enter a phone number that an empty sign-up gets with status 200.
    expect(response.json()).toEqual({ msg: 'error', error: expect.stringMatching(/^Invalid /) });
    // The bodies are valid apart from the spoiled field, so an order or enquiry that slipped
    // through would show up here as an extra row.
    expect(rowCounts()).toEqual(before);
  });
});

// Getting through means status 200, not success: an empty phone field and a missing login both
// pass the body check and are then answered with msg "error".
describe('the forms the app sends', () => {
  // The fourth column is the part of the answer that must match; an empty object asks for nothing
  // beyond the status. The rows run in order on shared data, so the Newscheck that expects liked
  // to be false stands before the like, and the like before its withdrawal. Lengths are counted in
  // characters, not bytes: the five-character Sinhala name repeated 16 times is exactly 80
  // characters, though it takes 240 bytes in UTF-8, and the 300-character address takes 900.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    [
      'addToCartNew',
      'ids, prices and sizes as numbers',
      [{ ...line(ITEM.pizza, 1, 1), id: ITEM.pizza, price: 1200, qtype: 1 }],
      { msg: 'done' },
    ],
    [
      'addToCartNew',
      'ids, prices and sizes as text, with add-ons',
      [{ ...line(ITEM.pizza, 2, 1), id: String(ITEM.pizza), price: '1800.00', addon: ['94001'] }],
      { msg: 'done' },
    ],
    [
      'addToCart',
      'a line without a quantity',
      { ...line(ITEM.kottu, 2, 0), qty: undefined },
      { msg: 'done' },
    ],
    ['signupnumber', 'the phone as a number', { phone: 771234598 }, { Phone_No: '771234598' }],
    [
      'signupnumber',
      'an empty phone field',
      { phone: null },
      { msg: 'error', error: 'Please enter your phone number' },
    ],
    ['otpverify', 'the stored phone and a typed code', { phone: '771234598', otp: 1 }, {}],
    ['tokenVerify', 'no login stored', { token: null, user_id: 'null' }, { msg: 'error' }],
    ['verify', 'the code as typed', { otp: ' 123456 ', user_id: 'abc' }, {}],
    ['verify', 'the code as a number', { otp: 123456, user_id: 'abc' }, {}],
    [
      'updateInfo/{demo}',
      'a Sinhala name of 80 characters',
      { name: 'නිමල්'.repeat(16), email: 'nimal.perera@example.com' },
      { msg: 'done' },
    ],
    ['Newscheck', 'a guest and the article id as a number', { newsid: 1, userid: '' }, {}],
    [
      'Newscheck',
      'the stored user id and the article id as text',
      { newsid: '1', userid: '{demo}' },
      { liked: false },
    ],
    ['NewsLike', 'a like', { newsid: 1, userid: '{demo}', likeid: 1 }, { liked: true }],
    [
      'NewsLike',
      'a like taken back',
      { newsid: '1', userid: '{demo}', likeid: 0 },
      { liked: false },
    ],
    [
      'enquiry',
      'texts at their longest',
      {
        name: 'ස'.repeat(100),
        email: `${'a'.repeat(247)}@x.lk`,
        phone: '+94 (77) 123-4567',
        city: 'K'.repeat(100),
        product: 'x'.repeat(2000),
      },
      { msg: 'done' },
    ],
    ['suggestion', 'the identity as text', suggestion, { msg: 'done' }],
    [
      'suggestion',
      'a numeric id and phone',
      { ...suggestion, id: 1234567890, phone: 771234567 },
      { msg: 'done' },
    ],
    [
      'suggestion',
      'a record without name and phone',
      { ...suggestion, name: null, phone: null },
      { msg: 'done' },
    ],
    [
      'addAddress',
      'the map centre as numbers',
      place,
      { msg: 'done', data: { address: place.address, ...FORT } },
    ],
    [
      'addAddress',
      'a stored position as text and an address of 300 characters',
      { ...place, address: 'ස'.repeat(300), lat: String(FORT.lat), lng: String(FORT.lng) },
      { msg: 'done', data: { address: 'ස'.repeat(300), ...FORT } },
    ],
    [
      'order',
      'the chosen id as a number and notes of 2000 characters',
      { ...order, notes: 'n'.repeat(2000) },
      { msg: 'done', data: { data: { address: { id: DEMO_ADDRESS } } } },
    ],
    [
      'order',
      'the chosen id as text and no notes',
      { ...order, address: String(DEMO_ADDRESS), cart_no: String(ORDER_CARTS.second) },
      { msg: 'done', data: { data: { address: { id: DEMO_ADDRESS } } } },
    ],
    [
      'rate',
      'the stars as a number and a comment of 2000 characters',
      { ...rating, comment: 'x'.repeat(2000) },
      { msg: 'done' },
    ],
  ])('POST %s with %s passes the schema', async (url, _case, payload, answer) => {
    // The profile route carries the customer id in its path, which withDemoUser does not touch, so
    // the placeholder is replaced there separately. A path holds at most one, so replacing the
    // first occurrence is enough.
    const response = await post(url.replace('{demo}', demoUser), withDemoUser(payload));
    expect(response.statusCode).toBe(200);
    // toMatchObject compares only the listed fields, so an answer may carry generated values, such
    // as a new id, without being spelled out in the table.
    expect(response.json()).toMatchObject(answer);
  });
});
