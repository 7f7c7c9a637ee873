/*
 * Drives the account API through in-process HTTP requests and checks three things: the answer, the
 * messages the sandbox recorded and the rows in its SQLite database. A test gets its own sandbox
 * from `beforeEach`, kept in one shared variable that the helpers read when they are called. Tests
 * usually ask for a code, take it from the recorded messages and send it back, moving the
 * sandbox's manual clock to reach expiry, pauses and limits. Refusals a customer can cause come as
 * status 200 with `msg: 'error'`, while malformed requests are expected to fail with 4xx.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_RULES, LOGIN_CODE_REFUSAL } from '../src/domains/account/codes.js';
import { REPLAY_MS } from '../src/domains/account/answer-replay.js';
import { TOKEN_RULES } from '../src/domains/account/login.js';
import { insertCode } from '../src/domains/account/repository.js';
import { codeHash, hashPassword, verifyPassword } from '../src/domains/account/secrets.js';
import { readOutbox } from '../src/messages.js';
import { createSandbox } from '../src/sandbox.js';
import { readSettings } from '../src/settings.js';
import { freshSandbox, manualClock } from './helpers.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;
/**
 * Two tests replace this sandbox with one that has tighter limits. They must close the old one
 * first, because `afterEach` closes only the sandbox held here at the end. The helpers read the
 * variable at call time, so they follow the swap.
 */
let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await freshSandbox();
});
afterEach(() => sandbox.close());

/** A turn of the event loop: what the sandbox does after an answer (a recovery mail) is done. */
const afterAnswer = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Sends one API request and gives its status and parsed body, without judging either. Without
 * `remoteAddress` the key is left out and inject's default address applies, so such calls all
 * count as one client for the limits per address.
 */
async function post(url: string, payload: unknown, remoteAddress?: string) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: payload as object,
    ...(remoteAddress ? { remoteAddress } : {}),
  });
  // Recovery mail is written after the answer has gone out. Without this turn of the event loop, a
  // test that reads the last message straight after `forgot` would still see the one before it.
  await afterAnswer();
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

async function get(url: string) {
  const response = await sandbox.app.inject({ method: 'GET', url: `/api/${url}` });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/**
 * The newest message of either channel, so it must be read before anything else is sent. The code
 * is a number: one sent as 012345 is 12345 here and has to be padded wherever six digits matter.
 * With no message sent yet this throws.
 */
const lastCode = () => sandbox.messages.sent.at(-1)!.code!;
const minutes = (n: number) => n * 60_000;
/**
 * This phone and e-mail belong to an account that is in the database from the start. The tests
 * rely on it having received no code yet and on its e-mail counting as taken.
 */
const DEMO_PHONE = '771234567';
const DEMO_EMAIL = 'nimal.perera@example.com';

/**
 * Goes through the whole phone login and gives the account id and the new token. A second login
 * for the same phone must first move the clock by `CODE_RULES.resendPauseMs`, or the request for a
 * code is refused and the first check fails.
 */
async function login(phone: number) {
  expect((await post('signupnumber', { phone })).body.msg).toBe('done');
  const answer = await post('otpverify', { phone: String(phone), otp: lastCode() });
  expect(answer.body.msg).toBe('done');
  return answer.body as { user_id: string; token: string };
}

/**
 * The account must exist already: `signupnumber` makes it, before any code has been checked. For
 * an unknown phone the query gives undefined, in spite of the cast.
 */
function userIdOf(phone: string): number {
  return sandbox.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number;
}

/** A login code with a known value, as if it had just been sent. */
function plantLoginCode(phone: string, code: string) {
  const salt = 'test-salt';
  const now = sandbox.clock.now();
  // Only the salt and the hash go into the row, so a test that wants to enter a particular code
  // has to plant it this way. The salt may be any text, as long as the hash was made with the same
  // one.
  insertCode(sandbox.db, {
    userId: userIdOf(phone),
    purpose: 'login',
    salt,
    hash: codeHash(salt, code),
    createdAt: now,
    expiresAt: now + CODE_RULES.validMs,
  });
}

describe('phone login by SMS code', () => {
  it('sends a six-digit code by SMS to the +94 number and answers the phone as text', async () => {
    const answer = await post('signupnumber', { phone: 771234500 });
    expect(answer).toEqual({ status: 200, body: { msg: 'done', Phone_No: '771234500' } });
    const message = sandbox.messages.sent.at(-1)!;
    expect(message.channel).toBe('sms');
    expect(message.to).toBe('+94771234500');
    // The message carries six digits although the code is held as a number: 12345 must appear in
    // the text as 012345.
    expect(message.text).toContain(String(message.code).padStart(6, '0'));

    const verified = await post('otpverify', { phone: '771234500', otp: message.code });
    expect(verified.body).toMatchObject({ msg: 'done', user_id: String(userIdOf('771234500')) });
    // 43 characters are what 32 bytes give in unpadded base64url: 256 bits at 6 bits a character
    // is 42.67, rounded up.
    expect(verified.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('compares the code as a number, so a code with a leading zero matches without it', async () => {
    await post('signupnumber', { phone: 771234501 });
    // Makes the planted code later than the one just sent, so it is the account's newest code and
    // the one the check goes by.
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    plantLoginCode('771234501', '012345');
    expect((await post('otpverify', { phone: '771234501', otp: 12345 })).body.msg).toBe('done');
  });

  // Pins the edge of the validity time: a code is good for 599,999 ms after it was sent and
  // refused at 600,000 ms.
  it.each([
    ['just before ten minutes', minutes(10) - 1, 'done'],
    ['at ten minutes', minutes(10), 'error'],
  ])('a code entered %s is %s', async (_when, wait, outcome) => {
    await post('signupnumber', { phone: 771234502 });
    sandbox.clock.advance(wait);
    const answer = await post('otpverify', { phone: '771234502', otp: lastCode() });
    expect(answer.body.msg).toBe(outcome);
  });

  // A different text for "no code" or "tries left" would tell which numbers have an account.
  it.each([
    [
      'a wrong code',
      async () => ({ phone: '771234503', otp: ((await sent(771234503)) + 1) % 1_000_000 }),
    ],
    [
      'an expired code',
      async () => {
        const otp = await sent(771234503);
        // Moves to exactly the expiry time, the first moment at which the code no longer counts.
        sandbox.clock.advance(CODE_RULES.validMs);
        return { phone: '771234503', otp };
      },
    ],
    [
      'a code already used, once its first answer can no longer have been lost',
      async () => {
        const otp = await sent(771234503);
        await post('otpverify', { phone: '771234503', otp });
        // Both checks come from the same client address, so within `REPLAY_MS` the second would
        // get the first answer again instead of a refusal. The clock has to leave that window
        // before the code shows as used.
        sandbox.clock.advance(REPLAY_MS);
        return { phone: '771234503', otp };
      },
    ],
    ['an account that was never sent a code', async () => ({ phone: DEMO_PHONE, otp: 123456 })],
    ['a number without an account', async () => ({ phone: '779999999', otp: 123456 })],
    ['a number that is not a mobile number', async () => ({ phone: '112345678', otp: 123456 })],
  ])('refuses %s with the one refusal text', async (_case, body) => {
    // The case builds its body here, inside the test, because it may need to ask for a code and
    // the sandbox exists only once `beforeEach` has run. Comparing the whole answer holds status
    // and text alike in all six cases.
    expect(await post('otpverify', await body())).toEqual({
      status: 200,
      body: { msg: 'error', error: LOGIN_CODE_REFUSAL },
    });
  });

  // Asks for a login code and gives it as a number. Being a function declaration it is hoisted, so
  // the table above can use it. Callers make a wrong code with `(code + 1) % 1_000_000`, which
  // differs from the right one and stays within six digits: 999999 becomes 0.
  async function sent(phone: number) {
    expect((await post('signupnumber', { phone })).body.msg).toBe('done');
    return lastCode();
  }

  it('answers a re-sent right code as the first time for the same client only, shortly after', async () => {
    const body = { phone: '771234507', otp: await sent(771234507) };
    const first = await post('otpverify', body, '10.0.0.7');
    expect(first.body.msg).toBe('done');
    // Counts stored logins, to tell a repeated answer from a second login that merely looks like
    // it.
    const tokens = () => sandbox.db.prepare('SELECT COUNT(*) FROM login_tokens').pluck().get();
    const made = tokens();

    // The app re-sends a check whose answer it lost; the login it was given stands.
    sandbox.clock.advance(REPLAY_MS - 1);
    // Equality with the first answer includes the token, and the unchanged row count shows that no
    // further login was made. This is one millisecond before the replay window closes.
    expect(await post('otpverify', body, '10.0.0.7')).toEqual(first);
    expect(tokens()).toBe(made);
    // Anyone else finds the code used, and a wrong code is still wrong.
    expect((await post('otpverify', body, '10.0.0.8')).body.error).toBe(LOGIN_CODE_REFUSAL);
    // Still inside the window and from the same address, so it shows that the replay depends on
    // the code as well as on the client.
    const wrong = { ...body, otp: (body.otp + 1) % 1_000_000 };
    expect((await post('otpverify', wrong, '10.0.0.7')).body.error).toBe(LOGIN_CODE_REFUSAL);
    // Now exactly `REPLAY_MS` after the first answer, which is already outside the window, so the
    // same client is told what others are told.
    sandbox.clock.advance(1);
    expect((await post('otpverify', body, '10.0.0.7')).body.error).toBe(LOGIN_CODE_REFUSAL);
  });

  it('kills a code after five wrong tries, even for the right code afterwards', async () => {
    await post('signupnumber', { phone: 771234504 });
    const code = lastCode();
    const wrong = (code + 1) % 1_000_000;
    // The count is written out here, so raising `CODE_RULES.maxWrongTries` makes this test fail,
    // while tests that loop up to the constant would follow the change. All tries come from one
    // client address, so they add up against the limit per address.
    for (let i = 0; i < 5; i += 1)
      expect((await post('otpverify', { phone: '771234504', otp: wrong })).body.msg).toBe('error');
    const right = await post('otpverify', { phone: '771234504', otp: code });
    expect(right.body).toEqual({ msg: 'error', error: LOGIN_CODE_REFUSAL });

    // The tries belong to the code, not to the account: after the pause a new code can be had, and
    // it starts with a fresh count.
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    await post('signupnumber', { phone: 771234504 });
    expect((await post('otpverify', { phone: '771234504', otp: lastCode() })).body.msg).toBe(
      'done',
    );
  });

  it('refuses a new code inside the resend pause and retires the old code once a new one is sent', async () => {
    await post('signupnumber', { phone: 771234505 });
    const first = lastCode();
    // Leaves 5,000 ms of the pause, which is where the "5 seconds" in the expected text comes
    // from. Moving the clock by another 5,000 ms below lands exactly on the end of the pause, and
    // there a new code is granted.
    sandbox.clock.advance(CODE_RULES.resendPauseMs - 5000);
    const early = await post('signupnumber', { phone: 771234505 });
    expect(early).toEqual({
      status: 200,
      body: { msg: 'error', error: 'Please wait 5 seconds before asking for a new code' },
    });
    // A refused request must not send anything, otherwise the pause would not spare the phone any
    // messages.
    expect(sandbox.messages.sent).toHaveLength(1);

    sandbox.clock.advance(5000);
    expect((await post('signupnumber', { phone: 771234505 })).body.msg).toBe('done');
    const second = lastCode();
    // Two random codes can turn out equal. Then the old number is also the new code, and entering
    // it would rightly succeed and use the code up, so the check is skipped.
    if (first !== second)
      expect((await post('otpverify', { phone: '771234505', otp: first })).body.msg).toBe('error');
    expect((await post('otpverify', { phone: '771234505', otp: second })).body.msg).toBe('done');
  });

  it.each([
    ['an empty field', null, 'Please enter your phone number'],
    ['a landline', 112345678, 'Please enter a valid mobile number, e.g. 771234567'],
    ['too few digits', 7712345, 'Please enter a valid mobile number, e.g. 771234567'],
  ])(
    'answers %s with a reason the screen shows, and makes no account',
    async (_case, phone, error) => {
      // The database already holds accounts at the start, so the test compares the count before
      // and after instead of expecting zero.
      const before = sandbox.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
      expect(await post('signupnumber', { phone })).toEqual({
        status: 200,
        body: { msg: 'error', error },
      });
      expect(sandbox.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(before);
      expect(sandbox.messages.sent).toHaveLength(0);
    },
  );

  it('logs the same phone into the same account every time', async () => {
    const first = await login(771234506);
    // Without the pause the second `login` would be refused a code.
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    const second = await login(771234506);
    expect(second.user_id).toBe(first.user_id);
    expect(second.token).not.toBe(first.token);
  });

  it('gives random ten-digit user ids, not a sequence', async () => {
    const ids: number[] = [];
    // Six different phones, 771234510 to 771234515, so no login has to wait for a resend pause.
    for (let i = 0; i < 6; i += 1) ids.push(Number((await login(771234510 + i)).user_id));
    for (const id of ids) expect(String(id)).toMatch(/^[1-9][0-9]{9}$/);
    // The differences between neighbours: `slice(1)` shifts the list by one, so entry `i` is
    // `ids[i + 1] - ids[i]`. A counter would give steps of 1 throughout, which is what the next
    // check rules out. One small step by chance is allowed.
    const steps = ids.slice(1).map((id, i) => id - ids[i]!);
    expect(steps.every((step) => Math.abs(step) <= 1)).toBe(false);
  });
});

describe('limits on sending codes', () => {
  const day = CODE_RULES.dayMs;

  // Each case: ask for a code, and ask the same for another number or address.
  it.each([
    [
      'SMS codes per number',
      () => post('signupnumber', { phone: 771234560 }),
      () => post('signupnumber', { phone: 771234561 }),
    ],
    [
      'recovery codes per address, with an account',
      () => post('forgot', { email: DEMO_EMAIL }),
      () => post('forgot', { email: 'someone.else@example.com' }),
    ],
    [
      'recovery codes per address, without an account',
      () => post('forgot', { email: 'nobody@example.com' }),
      () => post('forgot', { email: 'someone.else@example.com' }),
    ],
  ])('sends at most ten %s in a rolling day', async (_case, ask, askOther) => {
    const start = sandbox.clock.now();
    // Ten requests, one pause apart, at `start`, `start + pause` and so on, leaving the clock ten
    // pauses after the first. The wait is then a day less those ten pauses, which the refusal
    // rounds up to 24 hours.
    for (let i = 0; i < CODE_RULES.maxPerDay; i += 1) {
      expect((await ask()).body.msg).toBe('done');
      sandbox.clock.advance(CODE_RULES.resendPauseMs);
    }
    // Taken as a count rather than a fixed number, because the case without an account has sent no
    // mail at all and must still be refused in the same words.
    const mailed = sandbox.messages.sent.length;
    const refused = await ask();
    expect(refused).toEqual({
      status: 200,
      body: {
        msg: 'error',
        error: 'You have asked for 10 codes today, please try again in 24 hours',
      },
    });
    expect(sandbox.messages.sent).toHaveLength(mailed);
    expect((await askOther()).body.msg).toBe('done');

    // Subtracting the present time cancels whatever the loop has moved the clock by, so this lands
    // one minute before the first request is a day old.
    sandbox.clock.advance(start + day - 60_000 - sandbox.clock.now());
    expect((await ask()).body.error).toMatch(/try again in 1 minute$/);
    // The first request leaves the rolling day at exactly `start + day` and frees one place. The
    // two refused requests in between are not counted: if they were, eleven would still lie within
    // the day and this one would be refused as well.
    sandbox.clock.advance(60_000);
    expect((await ask()).body.msg).toBe('done');
  });

  it('limits sign-up requests per client address, on that route alone', async () => {
    const { max, windowSeconds } = sandbox.settings.signupPerAddress;
    const flooder = '203.0.113.7';
    // The limit on sign-ups per network follows the system's `Date` and not the sandbox clock, so
    // `Date` has to be faked to move it. Nothing else is faked: `afterAnswer` waits on
    // `setImmediate`, and with that replaced `post` would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // A different number for each request keeps the resend pause and the daily limit per number
      // out of play, so only the limit per client address can refuse.
      for (let i = 0; i < max; i += 1)
        expect((await post('signupnumber', { phone: 771230000 + i }, flooder)).body.msg).toBe(
          'done',
        );
      const sms = sandbox.messages.sent.length;
      const refused = await post('signupnumber', { phone: 771239999 }, flooder);
      expect(refused.status).toBe(200);
      expect(refused.body).toEqual({
        msg: 'error',
        error: expect.stringMatching(/^Too many codes were asked for from your network/),
      });
      expect(sandbox.messages.sent).toHaveLength(sms);

      // The number refused a moment ago gets its code at once from another address, so the refused
      // request did not start a resend pause for it.
      expect((await post('signupnumber', { phone: 771239999 }, '198.51.100.2')).body.msg).toBe(
        'done',
      );
      // The first message belongs to the first number of the loop. Checking its code from the
      // limited address shows that people on that network can still finish a login they have
      // begun.
      const code = { phone: '771230000', otp: sandbox.messages.sent[0]!.code };
      expect((await post('otpverify', code, flooder)).body.msg).toBe('done');

      // The faked `Date` stands still between these calls, so this is one second before the window
      // ends, and the next step lands exactly on its end, where requests are taken again.
      vi.setSystemTime(Date.now() + windowSeconds * 1000 - 1000);
      expect((await post('signupnumber', { phone: 771239998 }, flooder)).body.msg).toBe('error');
      vi.setSystemTime(Date.now() + 1000);
      expect((await post('signupnumber', { phone: 771239998 }, flooder)).body.msg).toBe('done');
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a frozen `Date`.
      vi.useRealTimers();
    }
  });
});

describe('recovery requests cannot fill the database', () => {
  const rows = () => sandbox.db.prepare('SELECT COUNT(*) FROM recovery_requests').pluck().get();

  it('takes only so many from one client address, over all e-mails', async () => {
    await sandbox.close();
    // A limit of three, set here, keeps the test independent of the default. The overrides go in
    // when the sandbox is made, hence the new one.
    sandbox = await freshSandbox(manualClock(), {
      forgotPerAddress: { max: 3, windowSeconds: 3600 },
    });
    const flooder = '203.0.113.8';
    // Each e-mail is used once, so neither the resend pause nor the daily limit per address can be
    // what refuses the fourth request.
    for (let i = 0; i < 3; i += 1)
      expect((await post('forgot', { email: `x${i}@example.com` }, flooder)).body.msg).toBe('done');
    expect((await post('forgot', { email: 'x9@example.com' }, flooder)).body).toEqual({
      msg: 'error',
      error: expect.stringMatching(
        /^Too many password resets were asked for from your network, please try again in /,
      ),
    });
    // Requests for addresses without an account do store a row, which is why they need a limit.
    // The refused one stored none.
    expect(rows()).toBe(3);
    expect((await post('forgot', { email: DEMO_EMAIL }, '198.51.100.3')).body.msg).toBe('done');
  });

  it('drops requests older than a day, keeping a verified one until its password handle expires', async () => {
    for (const email of ['a@example.com', 'b@example.com']) await post('forgot', { email });
    sandbox.db
      .prepare("UPDATE recovery_requests SET password_expires_at = ? WHERE email = 'b@example.com'")
      .run(sandbox.clock.now() + CODE_RULES.dayMs + 60_000);
    // Both requests are now exactly a day old. The one for `b` was given a password handle with
    // another minute to run, as if its code had been verified, so the next `forgot` is expected to
    // clear `a` and leave `b`.
    sandbox.clock.advance(CODE_RULES.dayMs);
    await post('forgot', { email: 'c@example.com' });
    expect(
      sandbox.db.prepare('SELECT email FROM recovery_requests ORDER BY id').pluck().all(),
    ).toEqual(['b@example.com', 'c@example.com']);
    // The handle of `b` expires at this very moment, so the following request clears that row too.
    // The rows for `c` and `d` remain.
    sandbox.clock.advance(60_000);
    await post('forgot', { email: 'd@example.com' });
    expect(rows()).toBe(2);
  });
});

describe('strangers cannot lock a customer out', () => {
  const stranger = '203.0.113.9';
  const owner = '198.51.100.4';
  /** A client address per request, as a guesser spread over many addresses would have. */
  const spread = (i: number) => `192.0.2.${i + 1}`;

  // Each case: ask for a code for the customer from an address; the code the customer got.
  it.each([
    ['SMS codes for a number', (from: string) => post('signupnumber', { phone: 771234570 }, from)],
    [
      'recovery codes for an address',
      (from: string) => post('forgot', { email: DEMO_EMAIL }, from),
    ],
  ])('counts %s per asking address, under a higher cap in all', async (_case, ask) => {
    // Uses up the stranger's own daily allowance. The clock moves after each request, so when the
    // loop ends the resend pause is over and cannot be the reason for what follows.
    for (let i = 0; i < CODE_RULES.maxPerDay; i += 1) {
      expect((await ask(stranger)).body.msg).toBe('done');
      sandbox.clock.advance(CODE_RULES.resendPauseMs);
    }
    expect((await ask(stranger)).body.error).toMatch(/^You have asked for 10 codes today/);
    expect((await ask(owner)).body.msg).toBe('done');

    // The total stands at `maxPerDay + 1` here: the stranger's requests and the owner's one,
    // without the refused one. The loop fills it up to `maxPerDayInAll`, each request from a new
    // address, so no allowance per address runs out. For example, `i` = 11 asks from 192.0.2.12.
    for (let i = CODE_RULES.maxPerDay + 1; i < CODE_RULES.maxPerDayInAll; i += 1) {
      sandbox.clock.advance(CODE_RULES.resendPauseMs);
      expect((await ask(spread(i))).body.msg).toBe('done');
    }
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    const sent = sandbox.messages.sent.length;
    // The owner has asked only once, so this refusal comes from the cap over all addresses, and
    // its text differs from the personal one accordingly.
    expect((await ask(owner)).body).toEqual({
      msg: 'error',
      error: 'Too many codes were asked for today, please try again in 24 hours',
    });
    expect(sandbox.messages.sent).toHaveLength(sent);
  });

  // Each asks the customer's code anew, after any earlier one's resend pause.
  async function loginCodeCheck() {
    // The clock moves first because the test calls this twice, and the second request would
    // otherwise fall into the resend pause of the first.
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    await post('signupnumber', { phone: 771234571 }, owner);
    const code = lastCode();
    const wrong = (code + 1) % 1_000_000;
    // Gives two ways to enter the code, both taking the client address, so that the test decides
    // who makes each try. The recovery helper returns the same pair, which lets one test cover
    // both kinds of code.
    return {
      wrong: (from: string) => post('otpverify', { phone: '771234571', otp: wrong }, from),
      right: (from: string) => post('otpverify', { phone: '771234571', otp: code }, from),
    };
  }

  async function recoveryCodeCheck() {
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    // This `user_id` is the handle of the recovery request, not an account id, and the code is
    // accepted only together with it.
    const user_id = (await post('forgot', { email: DEMO_EMAIL }, owner)).body.user_id;
    const code = sandbox.messages.sent.at(-1)!.code!;
    const wrong = String((code + 1) % 1_000_000).padStart(6, '0');
    return {
      wrong: (from: string) => post('verify', { otp: wrong, user_id }, from),
      right: (from: string) =>
        post('verify', { otp: String(code).padStart(6, '0'), user_id }, from),
    };
  }

  it.each([
    ['a login code', loginCodeCheck],
    ['a recovery code', recoveryCodeCheck],
  ])(
    "counts wrong tries at %s per address: a stranger's do not kill the customer's code, many addresses' do",
    async (_case, codeCheck) => {
      const check = await codeCheck();
      for (let i = 0; i < CODE_RULES.maxWrongTries; i += 1)
        expect((await check.wrong(stranger)).body.msg).toBe('error');
      // Having used up its tries, the stranger's address is refused even the right code, while the
      // owner's first try at the same code still goes through.
      expect((await check.right(stranger)).body.msg).toBe('error');
      expect((await check.right(owner)).body.msg).toBe('done');

      const next = await codeCheck();
      // One wrong try per address, so none reaches the limit for a single address. Together they
      // reach the limit over all addresses, and the code is dead for the owner too, who made no
      // mistake.
      for (let i = 0; i < CODE_RULES.maxWrongTriesInAll; i += 1)
        expect((await next.wrong(spread(i))).body.msg).toBe('error');
      expect((await next.right(owner)).body.msg).toBe('error');
    },
  );
});

describe('development outbox', () => {
  it('appends each code to the outbox file and prints it, for SMS and e-mail', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-outbox-'));
    // Starts from the defaults of an empty environment and moves both files into the temporary
    // directory, so the test does not touch the real `var` folder. With `webRoot` null no built
    // web app is needed.
    const settings = {
      ...readSettings({}),
      dbFile: path.join(dir, 'test.sqlite'),
      outboxFile: path.join(dir, 'outbox.jsonl'),
      webRoot: null,
    };
    // Records what is printed and keeps it out of the test output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const real = await createSandbox(settings, { clock: manualClock(), jobs: false });
    try {
      const send = (url: string, payload: object) =>
        real.app.inject({ method: 'POST', url: `/api/${url}`, payload });
      await send('signupnumber', { phone: Number(DEMO_PHONE) });
      await send('forgot', { email: DEMO_EMAIL });
      await send('forgot', { email: 'nobody@example.com' });

      const lines = readOutbox(settings.outboxFile);
      // Three requests leave two lines, in the order they were sent: the address without an
      // account gets no mail. Whole-list equality would catch an extra line.
      expect(lines).toEqual([
        expect.objectContaining({ channel: 'sms', to: `+94${DEMO_PHONE}` }),
        expect.objectContaining({ channel: 'email', to: DEMO_EMAIL }),
      ]);
      for (const line of lines) {
        const code = String(line.code).padStart(6, '0');
        expect(code).toMatch(/^[0-9]{6}$/);
        expect(line.text).toContain(code);
        expect(printed).toHaveBeenCalledWith(expect.stringContaining(`to ${line.to}: `));
        expect(printed).toHaveBeenCalledWith(expect.stringContaining(code));
      }
    } finally {
      printed.mockRestore();
      // This sandbox is not the shared one, so `afterEach` does not close it. It is closed before
      // the directory goes because its database file lies in there.
      await real.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('login tokens', () => {
  it.each([
    ['its own user', 'done', (own: string) => ({ token: own, user_id: 'self' })],
    ['another user', 'error', (own: string) => ({ token: own, user_id: 'other' })],
    ['no token', 'error', () => ({ token: null, user_id: 'self' })],
    ['no user', 'error', (own: string) => ({ token: own, user_id: null })],
    ['a logged-out user', 'error', (own: string) => ({ token: own, user_id: 'null' })],
    ['a made-up token', 'error', () => ({ token: 'x'.repeat(43), user_id: 'self' })],
  ])('verifies a token for %s as %s', async (_case, outcome, body) => {
    const self = await login(771234520);
    const other = await login(771234521);
    const payload = body(self.token);
    const ids: Record<string, string> = { self: self.user_id, other: other.user_id };
    // Turns the table's placeholders into real ids: 'self' and 'other' are looked up, a null stays
    // null, and the text 'null' is in no entry and so passes through unchanged as a logged-out
    // app's id.
    const userId = payload.user_id === null ? null : (ids[payload.user_id] ?? payload.user_id);
    const answer = await post('tokenVerify', { ...payload, user_id: userId });
    expect(answer.status).toBe(200);
    expect(answer.body.msg).toBe(outcome);
  });

  it('keeps only the SHA-256 of a token', async () => {
    const { token, user_id } = await login(771234522);
    const rows = sandbox.db.prepare('SELECT * FROM login_tokens').all() as Record<
      string,
      unknown
    >[];
    expect(rows).toHaveLength(1);
    // Searching the whole row as JSON covers every column, including ones added later.
    expect(JSON.stringify(rows)).not.toContain(token);
    // The hash is taken over the token's text as the client sends it, not over decoded bytes, and
    // without a salt, so a token can be hashed again and looked up.
    expect(rows[0]).toMatchObject({
      token_hash: createHash('sha256').update(token).digest('hex'),
      user_id: Number(user_id),
    });
  });

  it('lets a token expire 90 days after its login', async () => {
    const { token, user_id } = await login(771234523);
    sandbox.clock.advance(TOKEN_RULES.lifetimeMs - 1);
    expect((await post('tokenVerify', { token, user_id })).body.msg).toBe('done');
    // Now exactly one lifetime after the login. The successful check a millisecond earlier did not
    // extend it: the time runs from the login, not from the last use.
    sandbox.clock.advance(1);
    expect((await post('tokenVerify', { token, user_id })).body).toEqual({
      msg: 'error',
      error: 'Your login has expired, please log in again',
    });
  });

  it('keeps the newest five logins of a user alive and drops older and expired ones', async () => {
    const expired = await login(771234524);
    // Takes the first login to its expiry, so that the later logins have both an expired token and
    // a surplus one to drop.
    sandbox.clock.advance(TOKEN_RULES.lifetimeMs);
    const logins = [];
    // One login more than the limit: with five allowed, six are made, and the first of them has to
    // give way.
    for (let i = 0; i < TOKEN_RULES.maxPerUser + 1; i += 1) {
      sandbox.clock.advance(CODE_RULES.resendPauseMs);
      logins.push(await login(771234524));
    }
    const verdicts = [];
    for (const { token, user_id } of logins)
      verdicts.push((await post('tokenVerify', { token, user_id })).body.msg);
    expect(verdicts).toEqual(['error', 'done', 'done', 'done', 'done', 'done']);
    // Refusing an old token would not show that it is gone, so the rows are counted too: five are
    // left of the seven logins made in this test.
    const left = sandbox.db
      .prepare('SELECT token_hash FROM login_tokens WHERE user_id = ?')
      .pluck()
      .all(Number(expired.user_id));
    expect(left).toHaveLength(TOKEN_RULES.maxPerUser);
    expect(left).not.toContain(createHash('sha256').update(expired.token).digest('hex'));
  });
});

describe('password recovery by e-mail code', () => {
  const email = 'kamala@example.com';
  const handlePattern = /^[A-Za-z0-9_-]{32}$/;
  const notVerified = 'Please verify the code sent to your email first';

  // Makes an account with an e-mail and no password. It uses a fixed phone, so a test can call it
  // only once unless it lets the resend pause pass.
  async function userWithEmail() {
    const { user_id } = await login(771234530);
    expect((await post(`updateInfo/${user_id}`, { name: 'Kamala', email })).body.msg).toBe('done');
    return user_id;
  }

  /** Asks for a code; gives the handle of the answer and the mailed code. */
  async function requested(address = email) {
    const answer = await post('forgot', { email: address });
    expect(answer).toEqual({ status: 200, body: { msg: 'done', user_id: expect.any(String) } });
    const message = sandbox.messages.sent.at(-1)!;
    // Compares with the stored e-mail, not the `address` asked for, so another spelling such as
    // capitals must reach the same account and is mailed at the address on record.
    expect(message).toMatchObject({ channel: 'email', to: email });
    return { handle: answer.body.user_id as string, code: String(message.code).padStart(6, '0') };
  }

  /** Goes through `forgot` and `verify` as the screen does; gives the handle for the password. */
  async function verifiedRecovery() {
    const userId = await userWithEmail();
    const { handle, code } = await requested('KAMALA@example.com');
    expect(handle).toMatch(handlePattern);
    expect(handle).not.toBe(userId);
    const verified = await post('verify', { otp: code, user_id: handle });
    expect(verified.body).toEqual({ msg: 'done', user_id: expect.stringMatching(handlePattern) });
    // Recovery uses two handles: the one from `forgot` goes with the code, and the one from
    // `verify` allows the password to be set. Keeping them different means that asking for a code
    // alone does not open the way to a new password.
    expect(verified.body.user_id).not.toBe(handle);
    return { userId, handle: verified.body.user_id as string, codeHandle: handle };
  }

  const passwordOf = (userId: string) =>
    sandbox.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .pluck()
      .get(Number(userId)) as string | null;

  it('sets a new password, stored as a salted scrypt hash, with the handle of a verified code', async () => {
    const { userId, handle } = await verifiedRecovery();
    expect(
      (await post('updatePassword', { password: 'kottu-roti-42', user_id: handle })).body,
    ).toEqual({ msg: 'done' });
    const stored = passwordOf(userId)!;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('kottu-roti-42');
    expect(verifyPassword('kottu-roti-42', stored)).toBe(true);
    expect(verifyPassword('kottu-roti-43', stored)).toBe(false);
  });

  it('hashes passwords with scrypt at N = 2^17, r = 8, p = 1 unless a test lowers it', () => {
    expect(readSettings({}).passwordHashCost).toBe(2 ** 17);
    // Without a second argument the default cost applies: 2^17 is 131072, as the stored text
    // shows. scrypt needs 128 · N · r bytes, here 134,217,728, which is why tests may lower N.
    const stored = hashPassword('kottu-roti-42');
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
    expect(verifyPassword('kottu-roti-42', stored)).toBe(true);
  });

  it('replaces an older, cheaper hash at the current cost when the password is next set', async () => {
    const { userId, handle } = await verifiedRecovery();
    const old = hashPassword('old-password', 2 ** 14);
    sandbox.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(old, Number(userId));
    // The stored text carries its own cost, so a hash made at 2^14 can still be checked after the
    // setting has changed.
    expect(verifyPassword('old-password', old)).toBe(true);
    await post('updatePassword', { password: 'kottu-roti-42', user_id: handle });
    const stored = passwordOf(userId)!;
    expect(stored.split('$')[1]).toBe(String(sandbox.settings.passwordHashCost));
    expect(verifyPassword('kottu-roti-42', stored)).toBe(true);
  });

  it('writes the mail for a known address only after the answer, which so takes no longer than for an unknown one', async () => {
    await userWithEmail();
    const before = sandbox.messages.sent.length;
    // Calls `inject` directly because `post` waits a turn of the event loop after the answer, and
    // by then the mail would be out and the order could no longer be seen.
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/api/forgot',
      payload: { email },
    });
    expect(response.json().msg).toBe('done');
    expect(sandbox.messages.sent).toHaveLength(before);
    await afterAnswer();
    expect(sandbox.messages.sent.at(-1)).toMatchObject({ channel: 'email', to: email });
  });

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    await userWithEmail();
    const known = await post('forgot', { email });
    const unknown = await post('forgot', { email: 'nobody@example.com' });
    for (const answer of [known, unknown]) {
      expect(answer).toEqual({
        status: 200,
        body: { msg: 'done', user_id: expect.stringMatching(handlePattern) },
      });
    }
    // Only e-mails are looked at, since logging in to set up the account has left an SMS among the
    // messages.
    expect(sandbox.messages.sent.filter((m) => m.channel === 'email')).toEqual([
      expect.objectContaining({ to: email }),
    ]);

    // the unknown address's handle takes codes like any other, and accepts none
    const tries = [];
    for (let i = 0; i < 2; i += 1)
      tries.push(await post('verify', { otp: String(i), user_id: unknown.body.user_id }));
    expect(tries.map((t) => t.body.error)).toEqual([
      'Wrong code, 4 tries left',
      'Wrong code, 3 tries left',
    ]);
    // Gives the request without an account a code that is known and would match. It is refused all
    // the same and costs a try, so 3 tries left become 2: such a request cannot succeed even by a
    // lucky guess.
    sandbox.db
      .prepare("UPDATE recovery_requests SET salt = 's', code_hash = ? WHERE user_id IS NULL")
      .run(codeHash('s', '123456'));
    const lucky = await post('verify', { otp: '123456', user_id: unknown.body.user_id });
    expect(lucky.body.error).toBe('Wrong code, 2 tries left');

    // and waits out the same pause
    const again = await Promise.all(
      [email, 'nobody@example.com'].map((address) => post('forgot', { email: address })),
    );
    // Compared with each other, so the seconds to wait must agree as well. The clock has not moved
    // since the two first requests.
    expect(again[0]).toEqual(again[1]);
    expect(again[0]!.body.error).toMatch(/^Please wait/);
  });

  it.each([
    ['the handle of an unverified request', async () => (await requestedFor()).handle],
    [
      'a verified handle after ten minutes',
      async () => {
        const { handle } = await verifiedRecovery();
        sandbox.clock.advance(CODE_RULES.validMs);
        return handle;
      },
    ],
    [
      'a verified handle used once already',
      async () => {
        const { handle } = await verifiedRecovery();
        await post('updatePassword', { password: 'secret-one', user_id: handle });
        // The first use did set a password. Clearing it lets the final check for null show that
        // the second use set nothing.
        await resetPassword();
        return handle;
      },
    ],
    [
      'the bare account id, even after a verified code',
      async () => (await verifiedRecovery()).userId,
    ],
    ['"null"', async () => (await verifiedRecovery(), 'null')],
  ])('refuses a password with %s', async (_case, handle) => {
    // Runs the case's preparation. Each case creates the account with phone 771234530 on the way,
    // which the last check looks up.
    const user_id = await handle();
    const answer = await post('updatePassword', { password: 'secret-two', user_id });
    expect(answer).toEqual({ status: 200, body: { msg: 'error', error: notVerified } });
    expect(passwordOf(String(userIdOf('771234530')))).toBeNull();
  });

  async function requestedFor() {
    await userWithEmail();
    return requested();
  }

  function resetPassword() {
    sandbox.db.prepare('UPDATE users SET password_hash = NULL').run();
  }

  it('accepts the handle of forgot once, and never the account id in its place', async () => {
    const userId = await userWithEmail();
    const { handle, code } = await requested();
    expect((await post('verify', { otp: code, user_id: userId })).body).toEqual({
      msg: 'error',
      error: 'This request is no longer valid, please ask for a new code',
    });
    // The failed try with the account id did not spoil the request: the right handle still works.
    expect((await post('verify', { otp: code, user_id: handle })).body.msg).toBe('done');
    // Comes from another address on purpose, because the same client would be given its first
    // answer again within the replay window.
    const fromElsewhere = await post('verify', { otp: code, user_id: handle }, '10.0.0.9');
    expect(fromElsewhere.body.error).toMatch(/already been used/);
  });

  it.each([
    ['just before ten minutes', minutes(10) - 1, 'done'],
    ['at ten minutes', minutes(10), 'error'],
  ])('a recovery code entered %s is %s', async (_when, wait, outcome) => {
    const { handle, code } = await requestedFor();
    sandbox.clock.advance(wait);
    expect((await post('verify', { otp: code, user_id: handle })).body.msg).toBe(outcome);
  });

  it('kills a recovery code after five wrong tries, and a newer code retires the older', async () => {
    const first = await requestedFor();
    const wrong = String((Number(first.code) + 1) % 1_000_000);
    for (let i = 0; i < CODE_RULES.maxWrongTries; i += 1)
      await post('verify', { otp: wrong, user_id: first.handle });
    // Recovery names the reason here, while a login code is refused with one text for all causes.
    // A handle is given for unknown addresses too, so the reason does not tell whether an account
    // exists.
    expect((await post('verify', { otp: first.code, user_id: first.handle })).body.error).toBe(
      'Too many wrong tries, please ask for a new code',
    );

    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    const second = await requested();
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    // A third request is needed because the first code is already dead from wrong tries. The
    // second is untouched, so its refusal can only come from having been replaced.
    const third = await requested();
    expect((await post('verify', { otp: second.code, user_id: second.handle })).body.error).toMatch(
      /expired/,
    );
    expect((await post('verify', { otp: third.code, user_id: third.handle })).body.msg).toBe(
      'done',
    );
  });

  it('answers a re-sent right code with the same handle, for the same client only, shortly after', async () => {
    await userWithEmail();
    const { handle, code } = await requested();
    const body = { otp: code, user_id: handle };
    const first = await post('verify', body, '10.0.0.7');
    expect(first.body.msg).toBe('done');
    sandbox.clock.advance(REPLAY_MS - 1);
    expect(await post('verify', body, '10.0.0.7')).toEqual(first);
    expect((await post('verify', body, '10.0.0.8')).body.error).toMatch(/already been used/);
    sandbox.clock.advance(1);
    expect((await post('verify', body, '10.0.0.7')).body.error).toMatch(/already been used/);
    // The handle given twice is one, and it sets the password once.
    const password = { password: 'secret-one', user_id: first.body.user_id };
    // The repeated answer handed out the same handle, not a second one, so after it has set a
    // password once nothing is left to use.
    expect((await post('updatePassword', password)).body.msg).toBe('done');
    expect((await post('updatePassword', password)).body.error).toBe(notVerified);
  });

  it('keeps a verified handle through "Resend", while the new handle is not verified', async () => {
    const { handle } = await verifiedRecovery();
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    // Asking again retires an open code but not a handle already verified, so someone who presses
    // "Resend" late can still finish with the first one.
    const resent = await requested();
    expect(
      (await post('updatePassword', { password: 'secret-one', user_id: resent.handle })).body.error,
    ).toBe(notVerified);
    expect(
      (await post('updatePassword', { password: 'secret-one', user_id: handle })).body.msg,
    ).toBe('done');
  });

  it.each([
    ['an empty address', () => post('forgot', { email: ' ' }), 'Please enter your email'],
    [
      'a malformed address',
      () => post('forgot', { email: 'kamala@example' }),
      'Please enter a valid email address',
    ],
    [
      'a wrong code',
      async () => post('verify', { otp: '1000000', user_id: (await requestedFor()).handle }),
      'Wrong code, 4 tries left',
    ],
    [
      'an empty code',
      async () => post('verify', { otp: ' ', user_id: (await requestedFor()).handle }),
      'Please enter your OTP',
    ],
    [
      'a made-up handle',
      () => post('verify', { otp: '123456', user_id: 'x'.repeat(32) }),
      /no longer valid/,
    ],
    [
      'a short password',
      async () =>
        post('updatePassword', { password: 'abc', user_id: (await verifiedRecovery()).handle }),
      /at least 6/,
    ],
  ])('answers %s with a reason the screen shows', async (_case, send, error) => {
    // The wrong code in the table, 1000000, has seven digits and so cannot match a six-digit code
    // by chance. The cases that need a handle create it when called here, inside the test.
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ msg: 'error', error: expect.stringMatching(error) });
    // Counts over all accounts, which works because none has a password at the start. It shows
    // that no refused step has set one.
    expect(
      sandbox.db
        .prepare('SELECT COUNT(*) FROM users WHERE password_hash IS NOT NULL')
        .pluck()
        .get(),
    ).toBe(0);
  });
});

describe('profile', () => {
  it('reads and updates the user record', async () => {
    const { user_id } = await login(771234540);
    expect(await get(`userinfo/${user_id}`)).toEqual({
      status: 200,
      body: { data: { id: user_id, name: '', email: '', phone: '771234540' } },
    });
    const updated = await post(`updateInfo/${user_id}`, {
      name: ' Sunil Silva ',
      email: '771234540@zarvo.lk',
    });
    // The name comes back without the spaces around it, and reading the record again shows that
    // the trimmed form is what was stored.
    const record = {
      id: user_id,
      name: 'Sunil Silva',
      email: '771234540@zarvo.lk',
      phone: '771234540',
    };
    expect(updated.body).toEqual({ msg: 'done', data: record });
    expect((await get(`userinfo/${user_id}`)).body).toEqual({ data: record });
  });

  it.each([
    ['an empty name', { name: '  ', email: 'a@example.com' }, 'Please enter your name'],
    [
      'a bad e-mail',
      { name: 'Sunil', email: 'sunil@example' },
      'Please enter a valid email address',
    ],
    [
      'an e-mail of another account',
      { name: 'Sunil', email: 'NIMAL.perera@example.com' },
      /another account/,
    ],
  ])('refuses %s and keeps the record', async (_case, body, error) => {
    const { user_id } = await login(771234541);
    const answer = await post(`updateInfo/${user_id}`, body);
    expect(answer.body).toEqual({ msg: 'error', error: expect.stringMatching(error) });
    // The whole update is refused: in the cases where only the e-mail is wrong, the valid name
    // must not be stored either.
    expect((await get(`userinfo/${user_id}`)).body).toMatchObject({
      data: { name: '', email: '' },
    });
  });

  it.each(['userinfo/1234567890', 'userinfo/null'])('refuses %s with 4xx', async (url) => {
    const answer = await get(url);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.msg).toBe('error');
  });
});

describe('profile e-mail refusals', () => {
  it('says an address is used by another account only so often per account and per client address', async () => {
    await sandbox.close();
    sandbox = await freshSandbox(manualClock(), {
      emailTakenPerUser: { max: 2, windowSeconds: 3600 },
      emailTakenPerAddress: { max: 3, windowSeconds: 3600 },
    });
    const save = (userId: string, email: string, from = '203.0.113.6') =>
      post(`updateInfo/${userId}`, { name: 'Prober', email }, from);
    const taken = 'This email address is used by another account';
    const prober = (await login(771234580)).user_id;
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    // These two refusals use up the account's allowance of two. The capitals in the second do not
    // make it a different address.
    expect((await save(prober, DEMO_EMAIL)).body.error).toBe(taken);
    expect((await save(prober, DEMO_EMAIL.toUpperCase())).body.error).toBe(taken);
    const waiting = {
      msg: 'error',
      error: 'Too many email addresses were tried, please try again in 1 hour',
    };
    // once limited, a free address waits too, so that the wait tells nothing
    expect((await save(prober, DEMO_EMAIL)).body).toEqual(waiting);
    expect((await save(prober, 'free@example.com')).body).toEqual(waiting);
    // A new client address does not help, because the limit on this account is already reached.
    expect((await save(prober, 'prober@example.com', '198.51.100.5')).body).toEqual(waiting);

    const other = (await login(771234581)).user_id;
    // The third refusal for the default client address, which fills its limit of three. The next
    // save from there has to wait, although this account has had only one refusal so far.
    expect((await save(other, DEMO_EMAIL)).body.error).toBe(taken);
    expect((await save(other, DEMO_EMAIL)).body).toEqual(waiting);
    // a customer elsewhere who mistypes still learns why
    expect((await save(other, DEMO_EMAIL, '198.51.100.5')).body.error).toBe(taken);
    const third = (await login(771234582)).user_id;
    expect((await save(third, 'third@example.com', '198.51.100.5')).body.msg).toBe('done');
    // Saving its own e-mail again works even from the limited address, so customers sharing that
    // network can still change the rest of their profile.
    expect((await save(third, 'third@example.com')).body.msg).toBe('done');

    // The window of these limits runs on the sandbox clock, unlike the sign-up limit, which
    // follows `Date`. After the full hour the refusals no longer count.
    sandbox.clock.advance(3600 * 1000);
    expect((await save(prober, DEMO_EMAIL)).body.error).toBe(taken);
  });
});

describe('malformed account requests', () => {
  const tables = ['users', 'one_time_codes', 'login_tokens'];
  // A table name cannot be a bound parameter, so it is put into the SQL text. The names come only
  // from the fixed list above.
  const counts = () =>
    tables.map((table) => sandbox.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());

  it.each([
    ['signupnumber', {}],
    ['signupnumber', { phone: 7712.5 }],
    ['signupnumber', { phone: 'seven seven one' }],
    ['signupnumber', { phone: '7'.repeat(40) }],
    ['otpverify', { phone: '771234567' }],
    ['otpverify', { phone: '771234567', otp: 'abc' }],
    ['otpverify', { phone: '771234567', otp: true }],
    ['tokenVerify', { token: 'x'.repeat(500), user_id: '1' }],
    ['tokenVerify', { token: 'x', user_id: '1 OR 1=1' }],
    ['forgot', { email: `${'a'.repeat(300)}@example.com` }],
    ['forgot', { email: { address: 'a@example.com' } }],
    ['verify', { otp: '12ab', user_id: '1234567890' }],
    ['updatePassword', { password: 'p'.repeat(200), user_id: '1234567890' }],
    ['updateInfo/1234567890', { name: 'n'.repeat(81), email: 'a@example.com' }],
    ['updateInfo/12;DROP', { name: 'Nimal', email: 'a@example.com' }],
  ])('POST %s %j is refused with 4xx and changes nothing', async (url, payload) => {
    const before = counts();
    const answer = await post(url, payload);
    // Input the app's own screens would not send fails with 4xx, while a customer's mistakes, such
    // as a landline number, get status 200 and a reason to show.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toEqual({ msg: 'error', error: expect.any(String) });
    expect(counts()).toEqual(before);
  });

  it('refuses a body that is not JSON', async () => {
    // Sent without `post`, which passes an object that is turned into valid JSON. The broken text
    // must go out as it is, with the content type set by hand so that the server tries to parse
    // it.
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/api/signupnumber',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": 7712',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ msg: 'error', error: 'Body is not valid JSON' });
  });
});
