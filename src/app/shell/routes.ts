import type { Route, Routes } from '@angular/router';
import { preloadWhen } from '../core/preload-when';
import { stayOnMaintenance } from './maintenance/stay-on-maintenance';
import { oneTaskLater } from './one-task-later';
import { StartPage } from './start/start.page';
import { WelcomePage } from './welcome/welcome.page';

/**
 * Start-up and the two choice screens. The two first screens come with the app itself (they
 * are small): a lazy one would cost a round trip before anything of the app shows.
 */
export const shellRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'welcome' },
  { path: 'home', component: StartPage, canActivate: [oneTaskLater] },
  { path: 'start', component: StartPage, canActivate: [oneTaskLater] },
  { path: 'welcome', component: WelcomePage, canActivate: [oneTaskLater] },
  {
    path: 'maintenance',
    loadComponent: () => import('./maintenance/maintenance.page').then((m) => m.MaintenancePage),
    canDeactivate: [stayOnMaintenance],
  },
  { path: 'city', loadComponent: () => import('./city/city.page').then((m) => m.CityPage) },
  { path: 'lang', loadComponent: () => import('./lang/lang.page').then((m) => m.LangPage) },
];

const FIRST_TAB = 'food';
const nextAfterStart = preloadWhen('after-start');

/**
 * "main" opens the food tab; the tab area's screens are the children of "main/home". The tab
 * screen and its first tab come next after the start screen, which fetches them ahead.
 */
export function mainRoute(tabRoutes: Routes): Route {
  return {
    path: 'main',
    children: [
      { path: '', pathMatch: 'full', redirectTo: `home/${FIRST_TAB}` },
      {
        path: 'home',
        loadComponent: () => import('./main/main.page').then((m) => m.MainPage),
        data: nextAfterStart,
        children: tabRoutes.map((tab) =>
          tab.path === FIRST_TAB ? { ...tab, data: { ...tab.data, ...nextAfterStart } } : tab,
        ),
      },
    ],
  };
}
