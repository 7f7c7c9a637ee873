/*
 * Maps the store's paths to pages that load on demand. The four dialog pages carry a guard on
 * their paths, while the menu, the information page and the cart tab do not.
 */
import type { Routes } from '@angular/router';
import { preloadWhen } from '../core/preload-when';
import { opensOnlyAsDialog } from './dialogs/dialog-only';

/** The store menu, its dialogs and the store information, at the top level. */
export const storeRoutes: Routes = [
  {
    path: 'item',
    // The import sits in a function, so it runs when called and not when this table is read. The
    // routes name the same module, which is loaded once and then shared.
    loadComponent: () => import('./screens').then((m) => m.ItemPage),
    data: preloadWhen('from-tabs'),
  },
  {
    path: 'add-cart',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./screens').then((m) => m.AddCartPage),
  },
  {
    path: 'addcart2',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./screens').then((m) => m.Addcart2Page),
  },
  {
    path: 'option',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./screens').then((m) => m.OptionPage),
  },
  {
    path: 'offer',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./screens').then((m) => m.OfferPage),
  },
  { path: 'info', loadComponent: () => import('./screens').then((m) => m.InfoPage) },
];

/** The cart tab of the main tab screen. */
export const storeTabRoutes: Routes = [
  { path: 'cart', loadComponent: () => import('./screens').then((m) => m.CartPage) },
];
