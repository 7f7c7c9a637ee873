import type { DomainRoutes } from './domain-routes.js';
import { catalogRoutes } from './catalog/routes.js';
import { newsRoutes } from './news/routes.js';
import { contentRoutes } from './content/routes.js';
import { outsideRoutes } from './outside/routes.js';
import { cartRoutes } from './cart/routes.js';
import { couponRoutes } from './cart/coupon-routes.js';
import { accountRoutes } from './account/routes.js';
import { orderRoutes } from './orders/routes.js';

/** Routes of the operator's backend, mounted under /api/. */
export const apiDomains: DomainRoutes[] = [
  catalogRoutes,
  newsRoutes,
  contentRoutes,
  cartRoutes,
  couponRoutes,
  accountRoutes,
  orderRoutes,
];

/** Stand-ins for the outside services (statistics, time, flags, geocoding, tiles), at the root. */
export const outsideServices: DomainRoutes[] = [outsideRoutes];
