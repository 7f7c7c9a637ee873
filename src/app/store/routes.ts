import type { Routes } from '@angular/router';
import { opensOnlyAsDialog } from './dialogs/dialog-only';

/** The store menu, its dialogs and the store information, at the top level. */
export const storeRoutes: Routes = [
  { path: 'item', loadComponent: () => import('./item/item.page').then((m) => m.ItemPage) },
  {
    path: 'add-cart',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./add-cart/add-cart.page').then((m) => m.AddCartPage),
  },
  {
    path: 'addcart2',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./addcart2/addcart2.page').then((m) => m.Addcart2Page),
  },
  {
    path: 'option',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./option/option.page').then((m) => m.OptionPage),
  },
  {
    path: 'offer',
    canActivate: [opensOnlyAsDialog],
    loadComponent: () => import('./offer/offer.page').then((m) => m.OfferPage),
  },
  { path: 'info', loadComponent: () => import('./info/info.page').then((m) => m.InfoPage) },
];

/** The cart tab of the main tab screen. */
export const storeTabRoutes: Routes = [
  { path: 'cart', loadComponent: () => import('./cart/cart.page').then((m) => m.CartPage) },
];
