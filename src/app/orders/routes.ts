/*
 * Maps seven paths to page components that load on demand. Each entry imports the same `./screens`
 * module and picks its own class from it, so later visits reuse what the first one fetched.
 */
import type { Routes } from '@angular/router';

/** Checkout, tracking, history, rating and the address pickers, at the top level. */
export const ordersRoutes: Routes = [
  {
    path: 'checkout',
    loadComponent: () => import('./screens').then((m) => m.CheckoutPage),
  },
  {
    path: 'address',
    loadComponent: () => import('./screens').then((m) => m.AddressPage),
  },
  {
    path: 'address2',
    loadComponent: () => import('./screens').then((m) => m.Address2Page),
  },
  {
    path: 'location',
    loadComponent: () => import('./screens').then((m) => m.LocationPage),
  },
  { path: 'done', loadComponent: () => import('./screens').then((m) => m.DonePage) },
  { path: 'order', loadComponent: () => import('./screens').then((m) => m.OrderPage) },
  {
    path: 'rate/:id',
    // The segment after `rate/` is required: `rate/7` matches, plain `rate` does not.
    loadComponent: () => import('./screens').then((m) => m.RatePage),
  },
];
