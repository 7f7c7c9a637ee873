import type { Routes } from '@angular/router';
import { accountRoutes, accountTabRoutes } from './account/routes';
import { discoveryRoutes, discoveryTabRoutes } from './discovery/routes';
import { newsRoutes, newsTabRoutes } from './news/routes';
import { ordersRoutes } from './orders/routes';
import { mainRoute, shellRoutes } from './shell/routes';
import { storeRoutes, storeTabRoutes } from './store/routes';

/** Screens register here as they are built; an unknown path leaves the current screen. */
export const routes: Routes = [
  ...shellRoutes,
  mainRoute([...discoveryTabRoutes, ...storeTabRoutes, ...accountTabRoutes, ...newsTabRoutes]),
  ...discoveryRoutes,
  ...storeRoutes,
  ...accountRoutes,
  ...ordersRoutes,
  ...newsRoutes,
];
