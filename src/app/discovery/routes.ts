import type { Routes } from '@angular/router';

const food = () => import('./tab-screens').then((m) => m.FoodPage);
const goods = () => import('./tab-screens').then((m) => m.GoodsPage);

/** The discovery screens at the top level. */
export const discoveryRoutes: Routes = [
  { path: 'food', loadComponent: food },
  { path: 'goods', loadComponent: goods },
  { path: 'filter', loadComponent: () => import('./screens').then((m) => m.FilterPage) },
  {
    path: 'newbanner',
    loadComponent: () => import('./screens').then((m) => m.NewbannerPage),
  },
  {
    path: 'category',
    loadComponent: () => import('./screens').then((m) => m.CategoryPage),
  },
  { path: 'list', loadComponent: () => import('./screens').then((m) => m.ListPage) },
];

/** The food and goods tabs of the main tab screen. */
export const discoveryTabRoutes: Routes = [
  { path: 'food', loadComponent: food },
  { path: 'goods', loadComponent: goods },
];
