/*
 * Checks the programmable double for `server` against its own contract: recording, resolving,
 * rejecting and holding. `ServerClient` is an alias of `FakeServerClient` here, so `server` and
 * `fake` are one object seen through two types. Each test gets a new module, so neither programs
 * nor recorded calls carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ServerClient } from '../server-client';
import { FakeServerClient, provideFakeServerClient } from './fake-server-client';

describe('FakeServerClient', () => {
  let server: ServerClient;
  let fake: FakeServerClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeServerClient()] });
    server = TestBed.inject(ServerClient);
    fake = TestBed.inject(FakeServerClient);
  });

  it('stands in for server and records every call with its arguments', () => {
    // Nothing is programmed, so both calls stay pending; they are recorded all the same, which is
    // why the promises can be dropped.
    void server.getCartItem('77', 9, 1);
    void server.getCartItem('77', 9, 3);
    expect(fake.calls('getCartItem').map((call) => call.args)).toEqual([
      ['77', 9, 1],
      ['77', 9, 3],
    ]);
    expect(fake.calls('getCart')).toEqual([]);
  });

  it('resolves with a fresh copy each time, or with what a builder makes of the arguments', async () => {
    fake.resolveWith('city', { data: [{ id: 1, name: 'Kandy', lat: 7.29, lng: 80.63 }] });
    fake.resolveWith('getCartItem', (_cartNo, _itemId, variant) => ({ data: Number(variant) * 2 }));
    const first = await server.city();
    // Emptying the first answer must not reach the programmed one, which is cloned for each call.
    first.data.pop();
    expect((await server.city()).data).toHaveLength(1);
    expect(await server.getCartItem('77', 9, 3)).toEqual({ data: 6 });
  });

  it('rejects when told to', async () => {
    fake.rejectWith('getStatus', 'offline');
    await expect(server.getStatus(40)).rejects.toBe('offline');
  });

  it('holds calls until the test settles them, in any order', async () => {
    const seen: unknown[] = [];
    void server.getCartItem('77', 9, 1).then(({ data }) => seen.push(data));
    void server.getCartItem('77', 9, 2).then(({ data }) => seen.push(data));
    expect(seen).toEqual([]);
    fake.calls('getCartItem')[1]!.resolve({ data: 2 });
    fake.calls('getCartItem')[0]!.resolve({ data: 1 });
    // One microtask turn is enough, as both handlers were queued when their calls were resolved.
    await Promise.resolve();
    expect(seen).toEqual([2, 1]);
  });
});
