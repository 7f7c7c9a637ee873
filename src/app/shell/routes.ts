import type { Route, Routes } from '@angular/router';
import { stayOnMaintenance } from './maintenance/stay-on-maintenance';

const startPage = () => import('./start/start.page').then((m) => m.StartPage);

/** Start-up and the two choice screens. */
export const shellRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'welcome' },
  { path: 'home', loadComponent: startPage },
  { path: 'start', loadComponent: startPage },
  {
    path: 'welcome',
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: 'maintenance',
    loadComponent: () => import('./maintenance/maintenance.page').then((m) => m.MaintenancePage),
    canDeactivate: [stayOnMaintenance],
  },
  { path: 'city', loadComponent: () => import('./city/city.page').then((m) => m.CityPage) },
  { path: 'lang', loadComponent: () => import('./lang/lang.page').then((m) => m.LangPage) },
];

/** "main" opens the food tab; the tab area's screens are the children of "main/home". */
export function mainRoute(tabRoutes: Routes): Route {
  return {
    path: 'main',
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home/food' },
      {
        path: 'home',
        loadComponent: () => import('./main/main.page').then((m) => m.MainPage),
        children: tabRoutes,
      },
    ],
  };
}
