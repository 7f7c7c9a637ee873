import type { Routes } from '@angular/router';

/** Checkout, tracking, history, rating and the address pickers, at the top level. */
export const ordersRoutes: Routes = [
  {
    path: 'checkout',
    loadComponent: () => import('./checkout/checkout.page').then((m) => m.CheckoutPage),
  },
  {
    path: 'address',
    loadComponent: () => import('./address/address.page').then((m) => m.AddressPage),
  },
  {
    path: 'address2',
    loadComponent: () => import('./address2/address2.page').then((m) => m.Address2Page),
  },
  {
    path: 'location',
    loadComponent: () => import('./location/location.page').then((m) => m.LocationPage),
  },
  { path: 'done', loadComponent: () => import('./done/done.page').then((m) => m.DonePage) },
  { path: 'order', loadComponent: () => import('./order/order.page').then((m) => m.OrderPage) },
  {
    path: 'rate/:id',
    loadComponent: () => import('./rate/rate.page').then((m) => m.RatePage),
  },
];
