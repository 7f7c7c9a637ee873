/*
 * Tests the information pages and the two forms from the HTTP request down to the stored rows. The
 * sandbox is shared and its form tables are not emptied between tests, so the tests look at the
 * last row or compare with a count taken before. Two sources of time are in play: the sandbox
 * clock decides when a re-sent form counts as new, while the limit per client address follows
 * Date, which is faked for that test. Separate client addresses keep one test from using up the
 * allowance of another.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshSandbox } from './helpers.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await freshSandbox();
});
afterAll(() => sandbox.close());

/**
 * A table name cannot be bound as a parameter, so it is put into the text, and the type admits
 * just these two names. Ordering by id makes the last element the newest row.
 */
const rows = (table: 'enquiries' | 'suggestions') =>
  sandbox.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[];

/**
 * A string goes out untouched, which lets a test send a body that is not JSON. An object goes
 * through JSON.stringify, which drops undefined fields; the cases with a missing field depend on
 * that.
 */
const post = (url: string, payload: string | object, remoteAddress?: string) =>
  sandbox.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    ...(remoteAddress ? { remoteAddress } : {}),
  });

describe('information pages', () => {
  it.each([
    ['lid=null', 'About Zarvo'],
    ['lid=0', 'About Zarvo'],
    ['lid=77', 'About Zarvo'],
    ['lid=2', 'Zarvo ගැන'],
    ['lid=3', 'Zarvo பற்றி'],
  ])('answers the texts of the language, else the default one (%s)', async (query, heading) => {
    const response = await sandbox.app.inject({ method: 'GET', url: `/api/pages?${query}` });
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    // Exact keys, so each language must answer with the same six fields.
    expect(Object.keys(data).sort()).toEqual([
      'about_img',
      'about_us',
      'contact_us',
      'faq',
      'how',
      'how_img',
    ]);
    expect(data.about_us).toContain(heading);
    expect(data.contact_us).toContain('+94');
  });

  it('sends an empty picture field where a language has no picture', async () => {
    const { data } = (await sandbox.app.inject({ method: 'GET', url: '/api/pages?lid=4' })).json();
    // The field is present as an empty string, not left out and not null.
    expect(data.how_img).toBe('');
    expect(data.about_img).toBe('/assets/demo/pages/about.svg');
  });
});

describe('enquiry and suggestion forms', () => {
  // The e-mail value has no @ sign, so storing it unchanged shows that its format is not checked.
  const enquiry = {
    name: 'Saman Kumara',
    email: 'saman-at-example',
    phone: '+94 77 123 4567',
    city: 'Kurunegala',
    product: 'Grocery, spices',
  };
  const suggestion = {
    msg: 'Please add more bakeries in Galle',
    id: '12',
    name: 'Nimali',
    phone: '0771234567',
  };

  it('stores an enquiry as sent, the e-mail address unexamined', async () => {
    const response = await post('/api/enquiry', enquiry);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ msg: 'done' });
    // received_at is the starting time of the sandbox clock, so this test has to run before the
    // ones that advance it.
    expect(rows('enquiries').at(-1)).toMatchObject({
      ...enquiry,
      received_at: '2026-12-23T10:00:00.000Z',
    });
  });

  it('stores each suggestion sent, with the identity the app sent', async () => {
    const before = rows('suggestions').length;
    expect((await post('/api/suggestion', suggestion)).json()).toEqual({ msg: 'done' });
    // Differs from the first suggestion in the id alone, which is enough to make it a new one. It
    // is sent as a number, and the row below holds it as the string 13.
    expect((await post('/api/suggestion', { ...suggestion, id: 13 })).statusCode).toBe(200);
    const stored = rows('suggestions');
    expect(stored).toHaveLength(before + 2);
    expect(stored.at(-1)).toMatchObject({
      user_id: '13',
      name: 'Nimali',
      phone: '0771234567',
      msg: suggestion.msg,
    });
  });

  it.each([
    ['an enquiry', '/api/enquiry', 'enquiries', { ...enquiry, name: 'Kasun' }],
    ['a suggestion', '/api/suggestion', 'suggestions', { ...suggestion, msg: 'More kottu' }],
  ] as const)(
    'stores %s re-sent unchanged within ten minutes once, answering done each time',
    async (_case, url, table, form) => {
      // The URL lengths 12 and 15 serve as the last octet, giving each form a client address of
      // its own.
      const from = `198.51.100.${url.length}`;
      const count = () => rows(table).length;
      const before = count();
      expect((await post(url, form, from)).json()).toEqual({ msg: 'done' });
      // One millisecond before the ten minutes are up, so the second copy is still recognised as a
      // re-send.
      sandbox.clock.advance(10 * 60_000 - 1);
      expect((await post(url, form, from)).json()).toEqual({ msg: 'done' });
      expect(count()).toBe(before + 1);
      // One changed field makes it a different form, stored even inside the window.
      expect((await post(url, { ...form, phone: '0112345678' }, from)).json()).toEqual({
        msg: 'done',
      });
      expect(count()).toBe(before + 2);
      // Now exactly ten minutes after the first copy. The form is stored again although a copy
      // arrived one millisecond ago, so a re-send does not extend the window.
      sandbox.clock.advance(1);
      await post(url, form, from);
      expect(count()).toBe(before + 3);
    },
  );

  // Each case spoils one thing in an otherwise valid form, so the refusal can be put down to that
  // one thing.
  const enquiryCases: [string, string | object][] = [
    ['a missing field', { ...enquiry, product: undefined }],
    ['an empty field', { ...enquiry, name: '' }],
    ['a field of the wrong type', { ...enquiry, city: { name: 'Galle' } }],
    ['an over-long field', { ...enquiry, product: 'x'.repeat(2001) }],
    ['a body that is not JSON', 'name=Saman&email=x'],
    ['a body that is too large', { ...enquiry, product: 'x'.repeat(70 * 1024) }],
  ];
  const suggestionCases: [string, string | object][] = [
    ['a missing message', { ...suggestion, msg: undefined }],
    ['a blank message', { ...suggestion, msg: '   ' }],
    ['a malformed user id', { ...suggestion, id: '12; DROP TABLE users' }],
    ['an over-long name', { ...suggestion, name: 'n'.repeat(101) }],
    ['a body that is not JSON', '{"msg":'],
  ];

  it.each([
    ['enquiry', 'enquiries', 'enquiryPerAddress', enquiry, '203.0.113.10'],
    ['suggestion', 'suggestions', 'suggestionPerAddress', suggestion, '203.0.113.20'],
  ] as const)(
    'limits the %s form per client address, on that route alone',
    async (form, table, setting, body, flooder) => {
      // The allowance and the window come from the settings, but the refusal text further down
      // spells out 1 hour, so a different windowSeconds needs that text changed as well.
      const { max, windowSeconds } = sandbox.settings[setting];
      const url = `/api/${form}`;
      // The other form, sent later from the same address to show that each route keeps its own
      // count.
      const other =
        form === 'enquiry'
          ? { url: '/api/suggestion', body: suggestion }
          : { url: '/api/enquiry', body: enquiry };
      // Only Date is faked. Real timers keep running, so the awaited requests can still finish,
      // while the time read from Date stands still until it is set.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // Refused forms store nothing, so they do not use up the allowance.
        for (let i = 0; i < 3; i += 1) expect((await post(url, {}, flooder)).statusCode).toBe(400);
        // The same body goes out each time, so re-sends count towards the allowance even when they
        // are answered without adding a row.
        for (let i = 0; i < max; i += 1)
          expect((await post(url, body, flooder)).json()).toEqual({ msg: 'done' });
        const stored = rows(table).length;
        const refused = await post(url, body, flooder);
        // A form over the limit is answered with 200 and an error message, unlike an invalid form,
        // which gets a 4xx status.
        expect(refused.statusCode).toBe(200);
        expect(refused.json()).toEqual({
          msg: 'error',
          error: `Too many ${table} were sent from your network, please try again in 1 hour`,
        });
        expect(rows(table)).toHaveLength(stored);

        // The next three requests show how narrow the limit is: another address, the other form
        // and the pages route still work while this address is held back on this form.
        expect((await post(url, body, '198.51.100.30')).json()).toEqual({ msg: 'done' });
        expect((await post(other.url, other.body, flooder)).json()).toEqual({ msg: 'done' });
        const pages = await sandbox.app.inject({
          method: 'GET',
          url: '/api/pages?lid=0',
          remoteAddress: flooder,
        });
        expect(pages.statusCode).toBe(200);

        // One second before the window ends the form is still refused, and one second later it is
        // accepted. The refused attempt in between therefore does not prolong the wait.
        vi.setSystemTime(Date.now() + windowSeconds * 1000 - 1000);
        expect((await post(url, body, flooder)).json()).toMatchObject({ msg: 'error' });
        vi.setSystemTime(Date.now() + 1000);
        expect((await post(url, body, flooder)).json()).toEqual({ msg: 'done' });
      } finally {
        // In finally, because a faked Date left in place would carry over into the tests that
        // follow.
        vi.useRealTimers();
      }
    },
  );

  // Puts the form name in front of each case, so one test body can work out both the route and the
  // table.
  it.each([
    ...enquiryCases.map(([what, body]) => ['enquiry', what, body] as const),
    ...suggestionCases.map(([what, body]) => ['suggestion', what, body] as const),
  ])('refuses the %s form with %s and stores nothing', async (form, _what, body) => {
    const table = form === 'enquiry' ? 'enquiries' : 'suggestions';
    const before = rows(table);
    const response = await post(`/api/${form}`, body);
    // A range and not one code, since the cases fail for different reasons, from a bad field to an
    // oversized body.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
    // Compares whole rows and not just their number, so a changed row would be noticed too.
    expect(rows(table)).toEqual(before);
  });
});
