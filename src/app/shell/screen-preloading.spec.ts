/*
 * Runs the preloading strategy against a stub router that holds only a url, and records which
 * routes it loads ahead. The tab routes come from the real mainRoute, so the preload data set
 * there is tested along with the strategy. Waits run on fake timers, which the tests advance
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { type Route, Router } from '@angular/router';
import { lastValueFrom, of } from 'rxjs';
import { preloadWhen, TABS_SETTLE_MS } from '../core/preload-when';
import { mainRoute } from './routes';
import { ScreenPreloading } from './screen-preloading';

const TABS = ['food', 'goods', 'cart', 'news', 'profile'];

/** The main route with each tab as a lazy screen, and a store menu opened from the tabs. */
function screens(): Record<string, Route> {
  const home = mainRoute(
    TABS.map((path) => ({ path, loadComponent: async () => class {} })),
  ).children!.find((route) => route.path === 'home')!;
  return {
    home,
    ...Object.fromEntries(home.children!.map((tab) => [tab.path!, tab])),
    item: { path: 'item', loadComponent: async () => class {}, data: preloadWhen('from-tabs') },
  };
}

function strategyOn(url: string, startComing = false): ScreenPreloading {
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { url } }] });
  const strategy = TestBed.inject(ScreenPreloading);
  if (startComing) strategy.startScreenComing();
  return strategy;
}

/** What the strategy fetches ahead on `url`, once every wait it asks for is over. */
async function fetchedOn(url: string, startComing = false): Promise<string[]> {
  const strategy = strategyOn(url, startComing);
  const fetched: string[] = [];
  // lastValueFrom rejects on a stream that ends empty, so a route the strategy skips must still
  // emit a value.
  const loads = Object.entries(screens()).map(([name, route]) =>
    lastValueFrom(strategy.preload(route, () => (fetched.push(name), of(true)))),
  );
  // The timers must run before the loads are awaited: a load waiting on a fake timer would
  // otherwise never settle.
  await vi.runAllTimersAsync();
  await Promise.all(loads);
  // Sorted, so the expected lists are alphabetical and say nothing about the order of fetching.
  return fetched.sort();
}

describe('ScreenPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['/home', ['food', 'home']],
    ['/start', ['food', 'home']],
    ['/welcome', []],
    ['/main/home/food', ['item']],
    ['/main/home/cart?x=1', ['item']],
    ['/city', []],
    ['/item', []],
  ])('on %s fetches ahead %j', async (url, expected) => {
    expect(await fetchedOn(url)).toEqual(expected);
  });

  it('fetches the screens after the start as soon as the start screen is on its way, before the router is there', async () => {
    expect(await fetchedOn('/', true)).toEqual(['food', 'home']);
    // TestBed takes new providers only after a reset; the fresh strategy has not been told of the
    // start screen, so '/' alone fetches nothing.
    TestBed.resetTestingModule();
    expect(await fetchedOn('/')).toEqual([]);
  });

  it('leaves the tab screen its own first load: the store menu comes once it has settled and the browser is idle', async () => {
    const strategy = strategyOn('/main/home/food');
    let fetched = false;
    strategy.preload(screens()['item']!, () => ((fetched = true), of(true))).subscribe();
    // One millisecond short of the settling time nothing may be fetched yet.
    await vi.advanceTimersByTimeAsync(TABS_SETTLE_MS - 1);
    expect(fetched).toBe(false);
    await vi.runAllTimersAsync();
    expect(fetched).toBe(true);
  });
});
