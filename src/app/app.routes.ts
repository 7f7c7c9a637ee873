import type { Routes } from '@angular/router';
import { discoveryRoutes, discoveryTabRoutes } from './discovery/routes';
import { mainRoute, shellRoutes } from './shell/routes';
import { storeRoutes, storeTabRoutes } from './store/routes';

/** Screens register here as they are built; an unknown path leaves the current screen. */
export const routes: Routes = [
  ...shellRoutes,
  mainRoute([...discoveryTabRoutes, ...storeTabRoutes]),
  ...discoveryRoutes,
  ...storeRoutes,
];
