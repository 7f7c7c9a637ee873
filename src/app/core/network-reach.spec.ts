/*
 * Sends requests through the server client against Angular's HTTP testing backend and checks what
 * `NetworkReach` concludes from how each one ends. `HttpTransport` does the reporting, so the real
 * path from request to `foundNoNetwork` and `note` is exercised. In each test the bed is set up
 * before `NetworkReach` is injected, and the call is made before `expectOne` looks for its
 * request. The state is read only after the call has settled, since the transport notes an outcome
 * just before it settles.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ATTEMPT_TIMEOUT_MS } from './http-transport';
import { NetworkReach } from './network-reach';
import { setUpServerClient } from './testing/server-test-bed';

/** How each request's fate is flushed by the testing backend. */
type Fate =
  | { body: string }
  | { status: number; statusText: string; headers?: Record<string, string> }
  | { networkError: true };

describe('NetworkReach, as the transport reports to it', () => {
  function sendOne(fate: Fate) {
    const { server, http } = setUpServerClient();
    const reach = TestBed.inject(NetworkReach);
    // Both endings become plain text, so a failed call cannot reject the test; only the state of
    // `reach` is judged.
    const settled = server.items('12&lid=1').then(
      () => 'answer',
      () => 'failure',
    );
    const request = http.expectOne(() => true);
    // Status 0 is the first thing `foundNoNetwork` looks for; flushed answers carry a real status.
    if ('networkError' in fate) request.error(new ProgressEvent('error'), { status: 0 });
    else if ('body' in fate) request.flush(fate.body);
    else
      request.flush('', {
        status: fate.status,
        statusText: fate.statusText,
        headers: new HttpHeaders(fate.headers ?? {}),
      });
    return { reach, settled };
  }

  // The two 504 rows differ only in their headers: one `date` header makes the key count 1, so it
  // is noted as answered, while a count of 0 means no network. The body that is not JSON still
  // counts as reachable because the transport notes the answer before parsing it.
  it.each<[string, Fate, boolean]>([
    ['an answer', { body: '{"msg":"done"}' }, true],
    ['an answer that is not JSON', { body: '<html>' }, true],
    [
      'a server error',
      { status: 500, statusText: 'Error', headers: { 'content-type': 'text/plain' } },
      true,
    ],
    [
      'a proxy that timed out',
      { status: 504, statusText: 'Gateway Timeout', headers: { date: 'x' } },
      true,
    ],
    ['no network: the browser has no status', { networkError: true }, false],
    [
      'no network: the service worker stands in with a bare 504',
      { status: 504, statusText: 'Gateway Timeout' },
      false,
    ],
  ])('%s', async (_case, fate, reachable) => {
    const { reach, settled } = sendOne(fate);
    await settled;
    expect(reach.reachable()).toBe(reachable);
  });

  it('is reached again by the next request that gets any answer', async () => {
    const { server, http } = setUpServerClient();
    const reach = TestBed.inject(NetworkReach);
    const lost = server.items('1&lid=1').catch(() => undefined);
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
    await lost;
    expect(reach.reachable()).toBe(false);

    // The 404 makes the probe reject, yet it proves that some server answered, so `reachable`
    // turns true again.
    const probe = server.reachesBackend();
    const request = http.expectOne('https://backend.test/api/lang');
    expect(request.request.method).toBe('GET');
    request.flush('', { status: 404, statusText: 'Not Found', headers: { 'content-type': 'x' } });
    await expect(probe).rejects.toThrow();
    expect(reach.reachable()).toBe(true);
    http.verify();
  });

  it('learns nothing from a request that ran out of time', async () => {
    // The fake clock must be in place before the request is sent, or its timeout would run on real
    // time.
    vi.useFakeTimers();
    try {
      const { server, http } = setUpServerClient();
      const reach = TestBed.inject(NetworkReach);
      expect(reach.reachable()).toBe(true);
      // The handler is attached at once because the rejection happens while the clock is being
      // advanced, before `probe` is awaited.
      const probe = server.reachesBackend().catch((failure: unknown) => failure);
      const silent = http.expectOne('https://backend.test/api/lang');
      await vi.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS);
      expect(silent.cancelled).toBe(true);
      expect(((await probe) as Error).message).toContain(`within ${ATTEMPT_TIMEOUT_MS} ms`);
      expect(reach.reachable()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
