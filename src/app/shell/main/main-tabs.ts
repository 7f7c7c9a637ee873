import type { Routes } from '@angular/router';

export interface MainTab {
  /** The tab area's child route. */
  readonly name: string;
  readonly icon: string;
  /** Read aloud for the icon-only button. */
  readonly label: string;
  readonly number: TabNumber;
}

export type TabNumber = 1 | 2 | 3 | 4 | 5;

export const MAIN_TABS: readonly MainTab[] = [
  { name: 'food', icon: 'fries', label: 'Food', number: 1 },
  { name: 'goods', icon: 'storefront-outline', label: 'Goods', number: 2 },
  { name: 'cart', icon: 'cart-outline', label: 'Cart', number: 3 },
  { name: 'news', icon: 'paper-plane-outline', label: 'News', number: 4 },
  { name: 'profile', icon: 'person-circle-outline', label: 'Profile', number: 5 },
];

/** On these tabs the floating buttons stay hidden. */
export const TABS_WITHOUT_FLOATING_BUTTONS: ReadonlySet<TabNumber> = new Set([3, 4]);

export function hasRoute(routes: Routes | undefined, path: string): boolean {
  return (routes ?? []).some((route) => route.path === path);
}

/** Only the tabs whose screen is registered get a button. */
export function availableTabs(tabRoutes: Routes | undefined): MainTab[] {
  return MAIN_TABS.filter((tab) => hasRoute(tabRoutes, tab.name));
}
