import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshSandbox, type Sent } from './helpers.js';
import { insertUser } from '../src/domains/account/repository.js';
import type { NewsEntry } from '../../protocol/news.js';
import type { NumberLike } from '../../protocol/wire.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;

/** Accounts that like and view in these tests; any other id names no account. */
const ACCOUNTS = [501, 502, 503, 601, 602, 701];

let sandbox: Sandbox;
// The phone is built from the id, so 501 gets 77000501 and no two accounts share a number.
beforeAll(async () => {
  sandbox = await freshSandbox();
  for (const id of ACCOUNTS) {
    insertUser(sandbox.db, { id, phone: `77000${id}` }, sandbox.clock.now());
  }
});
afterAll(() => sandbox.close());

const page = async (city: number, pageno: number) => {
  const response = await sandbox.app.inject({
    method: 'GET',
    url: `/api/getnews/${city}?pageno=${pageno}`,
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { data: Sent<NewsEntry>[] }).data;
};

const post = (url: string, payload: unknown) =>
  sandbox.app.inject({ method: 'POST', url, payload: payload as object });
/**
 * Asking about an article can itself count a view, so even a call made only to read the likes may
 * move `views`.
 */
const check = async (newsid: number | string, userid: string) =>
  (await post('/api/Newscheck', { newsid, userid })).json();
const like = async (newsid: number, userid: string, likeid: 0 | 1) =>
  (await post('/api/NewsLike', { newsid, userid, likeid })).json();

describe('news pages', () => {
  it('pages the city news ten at a time, newest first, with a short last page', async () => {
    const total = sandbox.db
      .prepare('SELECT COUNT(*) FROM news WHERE city_id = 1')
      .pluck()
      .get() as number;
    const first = await page(1, 0);
    const second = await page(1, 1);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(total - 10);
    expect(second.length).toBeLessThan(10);
    expect(await page(1, 2)).toEqual([]);

    const published = new Map<NumberLike, string>(
      (
        sandbox.db.prepare('SELECT id, published_at FROM news').all() as {
          id: number;
          published_at: string;
        }[]
      ).map((row) => [row.id, row.published_at]),
    );
    const order = [...first, ...second].map((entry) => published.get(entry.id)!);
    expect(order).toEqual([...order].sort().reverse());
    expect(new Set([...first, ...second].map((entry) => entry.id)).size).toBe(total);
  });

  it('gives each entry its fields, the body under Discription and an empty image when there is none', async () => {
    const entries = [...(await page(2, 0)), ...(await page(2, 1))];
    for (const entry of entries) {
      // Capital letters sort before small ones, which puts `Discription` first.
      expect(Object.keys(entry).sort()).toEqual(['Discription', 'date', 'id', 'image', 'title']);
      expect(entry.date).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
      expect(entry.Discription.length).toBeGreaterThan(0);
    }
    // `some` is false for an empty list, so this check and the next also fail when the city has no
    // news, a case the loop above would let pass.
    expect(entries.some((entry) => entry.image === '')).toBe(true);
    expect(entries.some((entry) => entry.image.startsWith('/assets/demo/news/'))).toBe(true);
    expect(entries.every((entry) => !entry.title.includes('Colombo'))).toBe(true);
  });

  it.each([
    ['unknown city', '/api/getnews/99?pageno=0', 404],
    ['malformed city', '/api/getnews/1a?pageno=0', 400],
    ['missing page number', '/api/getnews/1', 400],
    ['malformed page number', '/api/getnews/1?pageno=-1', 400],
  ])('refuses an %s', async (_case, url, status) => {
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
  });
});

describe('likes and views', () => {
  // With L likes at the start, 501 liking twice gives L+1 both times and 502 makes it L+2. When
  // 501 takes the like back twice, the count stays at L+1, which is 502's like.
  it('counts one like per user, and a like taken back only once', async () => {
    const before = await check(3, '501');
    expect(before).toMatchObject({ liked: false });

    expect(await like(3, '501', 1)).toEqual({ msg: 'done', likes: before.likes + 1, liked: true });
    expect(await like(3, '501', 1)).toEqual({ msg: 'done', likes: before.likes + 1, liked: true });
    expect(await like(3, '502', 1)).toMatchObject({ likes: before.likes + 2, liked: true });
    // Another user's like is not mine.
    expect(await check(3, '503')).toMatchObject({ likes: before.likes + 2, liked: false });

    expect(await like(3, '501', 0)).toEqual({ msg: 'done', likes: before.likes + 1, liked: false });
    expect(await like(3, '501', 0)).toMatchObject({ likes: before.likes + 1, liked: false });
    expect(await check(3, '502')).toMatchObject({ liked: true });
    // Likes belong to the article: a neighbour's count did not move.
    expect((await check(4, '')).likes).toBe(
      sandbox.db.prepare('SELECT base_likes FROM news WHERE id = 4').pluck().get(),
    );
  });

  // With V views in the first answer, the next calls give V+1 for the guest, V+2 for 601, V+2
  // again for 601, and V+3 for 602, whose article id goes out as text.
  it("counts a view once per account, and a guest's at every call", async () => {
    const { views } = await check(5, '');
    expect((await check(5, '')).views).toBe(views + 1);
    expect((await check(5, '601')).views).toBe(views + 2);
    expect((await check(5, '601')).views).toBe(views + 2);
    expect((await check('5', '602')).views).toBe(views + 3);
  });

  it('gives made-up user ids no more than a guest: no like, and views only as guest calls', async () => {
    const before = await check(7, '');
    const likes = likeRows();
    for (const id of ['90001', '90002', '90003']) {
      const refused = await post('/api/NewsLike', { newsid: 7, userid: id, likeid: 1 });
      expect(refused.statusCode).toBe(200);
      expect(refused.json()).toEqual({ msg: 'error', error: 'No such user, please log in again' });
    }
    expect(likeRows()).toBe(likes);
    const after = await check(7, '90004');
    expect(after).toMatchObject({ likes: before.likes, liked: false, views: before.views + 1 });
    // A made-up id left no per-user view behind to be counted once.
    expect(
      sandbox.db.prepare('SELECT COUNT(*) FROM news_views WHERE user_id >= 90000').pluck().get(),
    ).toBe(0);
  });

  it('takes the article id as its record gave it, a number or text', async () => {
    const response = await post('/api/NewsLike', { newsid: '6', userid: '701', likeid: 1 });
    expect(response.statusCode).toBe(200);
    // Reading back with the number 6 shows that the text form reached the same article.
    expect(await check(6, '701')).toMatchObject({ liked: true });
    expect(await like(6, '701', 0)).toMatchObject({ liked: false });
  });

  // A test declared above already uses `likeRows`; that works because test bodies run only after
  // the whole `describe` callback has finished.
  const likeRows = () => sandbox.db.prepare('SELECT COUNT(*) FROM news_likes').pluck().get();
  const viewRows = () => sandbox.db.prepare('SELECT COUNT(*) FROM news_views').pluck().get();

  it.each<[string, string, unknown, number]>([
    // A well-formed like the rules refuse answers 200, so that the screen can say why.
    ['unknown article', '/api/NewsLike', { newsid: 99999, userid: '501', likeid: 1 }, 200],
    ['guest like', '/api/NewsLike', { newsid: 1, userid: '', likeid: 1 }, 200],
    ['missing userid', '/api/NewsLike', { newsid: 1, likeid: 1 }, 400],
    ...[2, -1, 0.5, '2', true, null].map((likeid): [string, string, unknown, number] => [
      `likeid of ${JSON.stringify(likeid)}`,
      '/api/NewsLike',
      { newsid: 1, userid: '501', likeid },
      400,
    ]),
    ['malformed userid', '/api/NewsLike', { newsid: 1, userid: '9 OR 1=1', likeid: 1 }, 400],
    [
      'newsid of the wrong type',
      '/api/NewsLike',
      { newsid: { id: 1 }, userid: '9', likeid: 1 },
      400,
    ],
    ['unknown article check', '/api/Newscheck', { newsid: 99999, userid: '9' }, 404],
    ['malformed newsid', '/api/Newscheck', { newsid: 'abc', userid: '9' }, 400],
    ['missing newsid', '/api/Newscheck', { userid: '9' }, 400],
    ['body that is not JSON', '/api/Newscheck', '{"newsid": 1,', 400],
  ])('refuses a %s and records nothing', async (_case, url, payload, status) => {
    const [likes, views] = [likeRows(), viewRows()];
    const response = await sandbox.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
    expect([likeRows(), viewRows()]).toEqual([likes, views]);
  });
});
