import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshSandbox } from './helpers.js';
import { ITEM, insertCartFixture, line } from './cart-fixture.js';

let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
let demoUser: string;
beforeAll(async () => {
  sandbox = await freshSandbox();
  insertCartFixture(sandbox.db);
  demoUser = String(
    sandbox.db.prepare("SELECT id FROM users WHERE phone = '771234567'").pluck().get(),
  );
});
afterAll(() => sandbox.close());

const post = (url: string, payload: unknown) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

const TABLES = ['carts', 'cart_lines', 'users', 'one_time_codes', 'login_tokens'];
const rowCounts = () =>
  TABLES.map((table) => sandbox.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());

/** A cart post whose one line has `field` replaced. */
const cartLine = (field: string, value: unknown) => [{ ...line(ITEM.kottu, 1, 2), [field]: value }];

const NUL = 'Nimal\u0000Perera';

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
  ])('POST %s with %s is refused with 400 and changes nothing', async (url, _case, payload) => {
    const before = rowCounts();
    const response = await post(url, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ msg: 'error', error: expect.stringMatching(/^Invalid /) });
    expect(rowCounts()).toEqual(before);
  });
});

describe('the forms the app sends', () => {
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
  ])('POST %s with %s passes the schema', async (url, _case, payload, answer) => {
    const response = await post(url.replace('{demo}', demoUser), payload);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(answer);
  });
});
