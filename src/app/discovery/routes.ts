import type { Routes } from '@angular/router';

const food = () => import('./food/food.page').then((m) => m.FoodPage);
const goods = () => import('./goods/goods.page').then((m) => m.GoodsPage);

/** The discovery screens at the top level. */
export const discoveryRoutes: Routes = [
  { path: 'food', loadComponent: food },
  { path: 'goods', loadComponent: goods },
  { path: 'filter', loadComponent: () => import('./filter/filter.page').then((m) => m.FilterPage) },
  {
    path: 'newbanner',
    loadComponent: () => import('./newbanner/newbanner.page').then((m) => m.NewbannerPage),
  },
  {
    path: 'category',
    loadComponent: () => import('./category/category.page').then((m) => m.CategoryPage),
  },
  { path: 'list', loadComponent: () => import('./list/list.page').then((m) => m.ListPage) },
];

/** The food and goods tabs of the main tab screen. */
export const discoveryTabRoutes: Routes = [
  { path: 'food', loadComponent: food },
  { path: 'goods', loadComponent: goods },
];
