/*
 * Checks which lazy screens the preloading strategy fetches early, given the current address and
 * whether the start screen has been announced. The screens come from the real main route with stub
 * components, and each is offered with a loader that records its name, so the result lists what
 * was fetched, in order.
 */
import { TestBed } from '@angular/core/testing';
import { type Route, Router } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { mainRoute } from './routes';
import { StartScreenPreloading } from './start-preloading';

const TABS = ['food', 'goods', 'cart', 'news', 'profile'];

/** The main route with each tab as a lazy screen, found by its path. */
function mainScreens(): Record<string, Route> {
  const home = mainRoute(
    TABS.map((path) => ({ path, loadComponent: async () => class {} })),
  ).children!.find((route) => route.path === 'home')!;
  return {
    home,
    ...Object.fromEntries(home.children!.map((tab) => [tab.path!, tab])),
  };
}

/** What the strategy fetches of `screens` on `url`, told or not that the start screen is coming. */
async function fetchedOn(
  url: string,
  screens: Record<string, Route>,
  startComing = false,
): Promise<string[]> {
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { url } }] });
  const strategy = TestBed.inject(StartScreenPreloading);
  if (startComing) strategy.startScreenComing();
  const fetched: string[] = [];
  for (const [name, route] of Object.entries(screens)) {
    // `firstValueFrom` rejects when a stream ends without a value, so the strategy has to emit
    // even for a screen it skips.
    await firstValueFrom(strategy.preload(route, () => (fetched.push(name), of(true))));
  }
  return fetched;
}

describe('StartScreenPreloading', () => {
  it.each([
    ['/home', ['home', 'food']],
    ['/start', ['home', 'food']],
    ['/welcome', []],
    ['/main/home/food', []],
    ['/city', []],
  ])('on %s fetches ahead %j of the main tab screen and its tabs', async (url, expected) => {
    expect(await fetchedOn(url, mainScreens())).toEqual(expected);
  });

  it('fetches them ahead as soon as the start screen is on its way, before the router is there', async () => {
    expect(await fetchedOn('/', mainScreens(), true)).toEqual(['home', 'food']);
    // The reset drops the root-provided strategy that still remembers the announcement. The
    // address is '/' both times, so that flag alone makes the difference.
    TestBed.resetTestingModule();
    expect(await fetchedOn('/', mainScreens())).toEqual([]);
  });
});
