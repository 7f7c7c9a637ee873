import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_RULES } from '../src/domains/account/codes.js';
import { insertCode } from '../src/domains/account/repository.js';
import { codeHash, verifyPassword } from '../src/domains/account/secrets.js';
import { freshSandbox } from './helpers.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;
let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await freshSandbox();
});
afterEach(() => sandbox.close());

async function post(url: string, payload: unknown) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: payload as object,
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

async function get(url: string) {
  const response = await sandbox.app.inject({ method: 'GET', url: `/api/${url}` });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

const lastCode = () => sandbox.messages.sent.at(-1)!.code!;
const minutes = (n: number) => n * 60_000;

async function login(phone: number) {
  expect((await post('signupnumber', { phone })).body.msg).toBe('done');
  const answer = await post('otpverify', { phone: String(phone), otp: lastCode() });
  expect(answer.body.msg).toBe('done');
  return answer.body as { user_id: string; token: string };
}

function userIdOf(phone: string): number {
  return sandbox.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number;
}

/** A login code with a known value, as if it had just been sent. */
function plantLoginCode(phone: string, code: string) {
  const salt = 'test-salt';
  const now = sandbox.clock.now();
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
    expect(message.text).toContain(String(message.code).padStart(6, '0'));

    const verified = await post('otpverify', { phone: '771234500', otp: message.code });
    expect(verified.body).toMatchObject({ msg: 'done', user_id: String(userIdOf('771234500')) });
    expect(verified.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('compares the code as a number, so a code with a leading zero matches without it', async () => {
    await post('signupnumber', { phone: 771234501 });
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    plantLoginCode('771234501', '012345');
    expect((await post('otpverify', { phone: '771234501', otp: 12345 })).body.msg).toBe('done');
  });

  it.each([
    ['just before ten minutes', minutes(10) - 1, 'done'],
    ['at ten minutes', minutes(10), 'error'],
  ])('a code entered %s is %s', async (_when, wait, outcome) => {
    await post('signupnumber', { phone: 771234502 });
    sandbox.clock.advance(wait);
    const answer = await post('otpverify', { phone: '771234502', otp: lastCode() });
    expect(answer.body.msg).toBe(outcome);
    if (outcome === 'error') expect(answer.body.error).toMatch(/expired/);
  });

  it('accepts a code once only', async () => {
    await post('signupnumber', { phone: 771234503 });
    const code = lastCode();
    expect((await post('otpverify', { phone: '771234503', otp: code })).body.msg).toBe('done');
    const again = await post('otpverify', { phone: '771234503', otp: code });
    expect(again.body).toEqual({ msg: 'error', error: expect.stringMatching(/already been used/) });
  });

  it('kills a code after five wrong tries, even for the right code afterwards', async () => {
    await post('signupnumber', { phone: 771234504 });
    const code = lastCode();
    const wrong = (code + 1) % 1_000_000;
    const errors: unknown[] = [];
    for (let i = 0; i < 5; i += 1)
      errors.push((await post('otpverify', { phone: '771234504', otp: wrong })).body.error);
    expect(errors[0]).toBe('Wrong code, 4 tries left');
    expect(errors[4]).toMatch(/Too many wrong tries/);
    const right = await post('otpverify', { phone: '771234504', otp: code });
    expect(right.body).toEqual({
      msg: 'error',
      error: 'Too many wrong tries, please ask for a new code',
    });

    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    await post('signupnumber', { phone: 771234504 });
    expect((await post('otpverify', { phone: '771234504', otp: lastCode() })).body.msg).toBe(
      'done',
    );
  });

  it('refuses a new code inside the resend pause and retires the old code once a new one is sent', async () => {
    await post('signupnumber', { phone: 771234505 });
    const first = lastCode();
    sandbox.clock.advance(CODE_RULES.resendPauseMs - 5000);
    const early = await post('signupnumber', { phone: 771234505 });
    expect(early).toEqual({
      status: 200,
      body: { msg: 'error', error: 'Please wait 5 seconds before asking for a new code' },
    });
    expect(sandbox.messages.sent).toHaveLength(1);

    sandbox.clock.advance(5000);
    expect((await post('signupnumber', { phone: 771234505 })).body.msg).toBe('done');
    const second = lastCode();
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
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    const second = await login(771234506);
    expect(second.user_id).toBe(first.user_id);
    expect(second.token).not.toBe(first.token);
  });

  it('gives random ten-digit user ids, not a sequence', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 6; i += 1) ids.push(Number((await login(771234510 + i)).user_id));
    for (const id of ids) expect(String(id)).toMatch(/^[1-9][0-9]{9}$/);
    const steps = ids.slice(1).map((id, i) => id - ids[i]!);
    expect(steps.every((step) => Math.abs(step) <= 1)).toBe(false);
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
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows[0]).toMatchObject({
      token_hash: createHash('sha256').update(token).digest('hex'),
      user_id: Number(user_id),
    });
  });
});

describe('password recovery by e-mail code', () => {
  const email = 'kamala@example.com';

  async function userWithEmail() {
    const { user_id } = await login(771234530);
    expect((await post(`updateInfo/${user_id}`, { name: 'Kamala', email })).body.msg).toBe('done');
    return user_id;
  }

  async function verifiedRecovery() {
    const userId = await userWithEmail();
    expect(await post('forgot', { email: 'KAMALA@example.com' })).toEqual({
      status: 200,
      body: { msg: 'done', user_id: userId },
    });
    const message = sandbox.messages.sent.at(-1)!;
    expect(message).toMatchObject({ channel: 'email', to: email });
    const code = String(message.code).padStart(6, '0');
    expect((await post('verify', { otp: code, user_id: userId })).body).toEqual({
      msg: 'done',
      user_id: userId,
    });
    return userId;
  }

  it('sets a new password, stored as a salted scrypt hash, after a verified code', async () => {
    const userId = await verifiedRecovery();
    expect(
      (await post('updatePassword', { password: 'kottu-roti-42', user_id: userId })).body,
    ).toEqual({
      msg: 'done',
    });
    const stored = sandbox.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .pluck()
      .get(Number(userId)) as string;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('kottu-roti-42');
    expect(verifyPassword('kottu-roti-42', stored)).toBe(true);
    expect(verifyPassword('kottu-roti-43', stored)).toBe(false);
  });

  it('refuses a password without a verified code, after its validity, and a second time', async () => {
    const userId = await userWithEmail();
    expect(
      (await post('updatePassword', { password: 'secret-one', user_id: userId })).body.msg,
    ).toBe('error');

    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    const verified = await verifiedRecovery();
    sandbox.clock.advance(CODE_RULES.validMs);
    expect(
      (await post('updatePassword', { password: 'secret-two', user_id: verified })).body.error,
    ).toBe('Please verify the code sent to your email first');
  });

  it('still sets the password after "Resend" on the new-password stage, and only once', async () => {
    const userId = await verifiedRecovery();
    sandbox.clock.advance(CODE_RULES.resendPauseMs);
    expect((await post('forgot', { email })).body.msg).toBe('done');
    expect(
      (await post('updatePassword', { password: 'secret-one', user_id: userId })).body.msg,
    ).toBe('done');
    expect(
      (await post('updatePassword', { password: 'secret-two', user_id: userId })).body.msg,
    ).toBe('error');
  });

  it('lets one verified code set the password once', async () => {
    const userId = await verifiedRecovery();
    expect(
      (await post('updatePassword', { password: 'secret-one', user_id: userId })).body.msg,
    ).toBe('done');
    expect(
      (await post('updatePassword', { password: 'secret-two', user_id: userId })).body.msg,
    ).toBe('error');
  });

  it.each([
    [
      'an unknown address',
      () => post('forgot', { email: 'nobody@example.com' }),
      'No account uses this email address',
    ],
    [
      'a wrong code',
      async () => post('verify', { otp: '1000000', user_id: await requested() }),
      'Wrong code, 4 tries left',
    ],
    [
      'no code asked for',
      async () => post('verify', { otp: '123456', user_id: await userWithEmail() }),
      /No code/,
    ],
    [
      'an unknown account',
      () => post('verify', { otp: '123456', user_id: '1234567890' }),
      /No such account/,
    ],
    [
      'a short password',
      async () => post('updatePassword', { password: 'abc', user_id: await verifiedRecovery() }),
      /at least 6/,
    ],
  ])('answers %s with a reason the screen shows', async (_case, send, error) => {
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ msg: 'error', error: expect.stringMatching(error) });
    expect(
      sandbox.db
        .prepare('SELECT COUNT(*) FROM users WHERE password_hash IS NOT NULL')
        .pluck()
        .get(),
    ).toBe(0);
  });

  async function requested() {
    const userId = await userWithEmail();
    await post('forgot', { email });
    return userId;
  }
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

describe('malformed account requests', () => {
  const tables = ['users', 'one_time_codes', 'login_tokens'];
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
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toEqual({ msg: 'error', error: expect.any(String) });
    expect(counts()).toEqual(before);
  });

  it('refuses a body that is not JSON', async () => {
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
