/*
 * Runs backend calls against Angular's HTTP testing controller with fake timers, checking when
 * requests go out, how many there are and how the call's promise settles. Most tests use the
 * client from `setUpServerClient`: `getOffer` is the operation that retries, `getStatus` the one
 * with a single attempt. The last two run `RetryPolicy` directly on a stubbed attempt. Time moves
 * only when a test advances it, so each round answers the open request or lets it time out, then
 * passes the pause before looking for the next one.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { ATTEMPT_TIMEOUT_MS } from './http-transport';
import { giveUpText, RetryPolicy } from './retry-policy';
import { ServerFailure } from './server-failure';
import { setUpServerClient, TEST_SETTINGS } from './testing/server-test-bed';

const OFFER_URL = `${TEST_SETTINGS.apiBase}getOffer/77`;
/**
 * The 3 counts re-sends, not requests: four requests have failed by the time this text appears.
 */
const GIVE_UP_3 = 'Tried to load Resource over XHR for 3 times without success. Giving up';

/** Every way an attempt can fail. */
const failures: [string, (request: TestRequest) => void][] = [
  ['no connection', (r) => r.error(new ProgressEvent('error'))],
  [
    'a status outside the success range',
    (r) => r.flush('{}', { status: 502, statusText: 'Bad Gateway' }),
  ],
  ['a 200 body that is not JSON', (r) => r.flush('<html>oops</html>')],
  ['an empty 200 body', (r) => r.flush('')],
];

describe('RetryPolicy', () => {
  // Must be in place before a call starts, as the pauses are `setTimeout` timers. Vitest fakes
  // `Date` too, so `Date.now()` measures advanced time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends at once, re-sends 7000 ms after each failure, and gives up 7000 ms after the fourth', async () => {
    const { server, http } = setUpServerClient();
    const sentAt: number[] = [];
    const start = Date.now();
    const result = server.getOffer('77');
    let failure: unknown;
    result.catch((reason: unknown) => (failure = reason));

    // Each round takes 1000 ms to answer plus a 7000 ms pause, hence sends at 0, 8000, 16000 and
    // 24000. The last millisecond of the fourth round brings the rejection instead of a fifth
    // request.
    for (let attempt = 0; attempt < 4; attempt++) {
      const request = http.expectOne(OFFER_URL);
      sentAt.push(Date.now() - start);
      await vi.advanceTimersByTimeAsync(1000);
      request.flush('', { status: 500, statusText: 'Error' });
      await vi.advanceTimersByTimeAsync(6999);
      http.expectNone(OFFER_URL);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
    }

    expect(sentAt).toEqual([0, 8000, 16000, 24000]);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as Error).message).toBe(GIVE_UP_3);
    http.verify();
  });

  it.each(failures)('counts %s as a failure', async (_, fail) => {
    const { server, http } = setUpServerClient();
    const result = server.getOffer('77');
    let settled = false;
    // Either outcome sets the flag, so a bad body wrongly accepted as an answer fails the test
    // just as an early rejection does.
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    fail(http.expectOne(OFFER_URL));
    await vi.advanceTimersByTimeAsync(7000);
    expect(settled).toBe(false);
    http.expectOne(OFFER_URL);
  });

  it('hands over the answer of the third attempt and sends nothing more', async () => {
    const { server, http } = setUpServerClient();
    const result = server.getOffer('77');
    // Two failures use up two of the three re-sends, so the third request goes out at 14000 ms.
    for (const [, fail] of failures.slice(0, 2)) {
      fail(http.expectOne(OFFER_URL));
      await vi.advanceTimersByTimeAsync(7000);
    }
    http.expectOne(OFFER_URL).flush('{"data":[{"id":1,"code":"TEA10","desc":"10%"}]}');
    await expect(result).resolves.toEqual({ data: [{ id: 1, code: 'TEA10', desc: '10%' }] });
    await vi.advanceTimersByTimeAsync(60_000);
    http.verify();
  });

  it('gives two listeners of one call one sequence of requests and the same outcome', async () => {
    const { server, http } = setUpServerClient();
    const result = server.getOffer('77');
    const first = result.catch((reason: unknown) => reason);
    const second = result.catch((reason: unknown) => reason);
    for (let attempt = 0; attempt < 4; attempt++) {
      // `match` also removes what it finds from the controller's open list, so each round counts
      // only the new request. It is left unanswered and ends by timeout.
      expect(http.match(OFFER_URL)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS + 7000);
    }
    http.verify();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect((a as Error).message).toBe(GIVE_UP_3);
  });

  it('fails for good within a minute when the backend never answers', async () => {
    const { server, http } = setUpServerClient();
    let failure: unknown;
    server.getOffer('77').catch((reason: unknown) => (failure = reason));
    // Four timeouts and four 7000 ms pauses must fit in here: 59000 - 28000 leaves 31000, so
    // `ATTEMPT_TIMEOUT_MS` can be at most 7750.
    await vi.advanceTimersByTimeAsync(59_000);
    // Cancelled requests stay in the open list until matched, so one look at the end finds all
    // four.
    expect(http.match(OFFER_URL).filter((request) => request.cancelled)).toHaveLength(4);
    expect((failure as Error | undefined)?.message).toBe(GIVE_UP_3);
  });

  it('starts a fresh counter for each call', async () => {
    const { server, http } = setUpServerClient();
    void server.getOffer('77');
    void server.getOffer('77');
    const requests = http.match(OFFER_URL);
    expect(requests).toHaveLength(2);
    requests.forEach((r) => r.flush('', { status: 500, statusText: 'Error' }));
    await vi.advanceTimersByTimeAsync(7000);
    expect(http.match(OFFER_URL)).toHaveLength(2);
  });

  it('fails a method without the policy after its single attempt', async () => {
    const { server, http } = setUpServerClient();
    const result = server.getStatus(40);
    http
      .expectOne(`${TEST_SETTINGS.apiBase}getStatus/40`)
      .flush('', { status: 500, statusText: 'Error' });
    // Settles without the clock being advanced, which shows that no pause precedes the failure.
    await expect(result).rejects.toBeInstanceOf(ServerFailure);
    await vi.advanceTimersByTimeAsync(60_000);
    http.verify();
  });

  it('gives up on an attempt that has not answered in time and sends it again after the pause', async () => {
    const { server, http } = setUpServerClient();
    void server.getOffer('77');
    const silent = http.expectOne(OFFER_URL);
    await vi.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS - 1);
    expect(silent.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.cancelled).toBe(true);
    // The pause runs from the timeout, not from the moment the request was sent.
    await vi.advanceTimersByTimeAsync(6999);
    http.expectNone(OFFER_URL);
    await vi.advanceTimersByTimeAsync(1);
    http.expectOne(OFFER_URL);
  });

  it('fails a single-attempt method that has not answered in time', async () => {
    const { server, http } = setUpServerClient();
    const result = server.getStatus(40);
    let failure: unknown;
    result.catch((reason: unknown) => (failure = reason));
    const silent = http.expectOne(`${TEST_SETTINGS.apiBase}getStatus/40`);
    await vi.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(silent.cancelled).toBe(true);
  });

  it('re-sends 5 times by default and names the configured count when it gives up', async () => {
    const attempt = vi.fn(() => Promise.reject(new Error('down')));
    const result = new RetryPolicy(100).run(attempt);
    const outcome = result.catch((reason: unknown) => reason);
    // Attempts fail at once, so they run at 0, 100, 200, 300, 400 and 500 ms; the pause after the
    // sixth ends at 600 with the rejection.
    await vi.advanceTimersByTimeAsync(600);
    expect(attempt).toHaveBeenCalledTimes(6);
    expect(((await outcome) as Error).message).toBe(giveUpText(5));
    expect(giveUpText(5)).toBe(
      'Tried to load Resource over XHR for 5 times without success. Giving up',
    );
  });

  it('treats an attempt that throws as a failed one', async () => {
    let calls = 0;
    // With a count of 1, the synchronous throw uses the only re-send, and the second attempt runs
    // after 10 ms.
    const result = new RetryPolicy(10, 1).run(() => {
      calls += 1;
      if (calls === 1) throw new Error('sync');
      return Promise.resolve('second');
    });
    await vi.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toBe('second');
  });
});
