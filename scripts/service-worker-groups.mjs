// The service worker fetches ahead, on a first visit, only the code of the way in and of the
// main tab screen: the start path, the five tabs and the store menu. The code of every other
// screen is kept when that screen first opens, so a customer's data goes on what they use.
import fs from 'node:fs';
import path from 'node:path';
import { buildOutputs, chunkHolding, staticClosure } from './build-stats.mjs';

/** The screens whose code comes ahead: each file's chunk, with what it imports statically. */
export const FETCHED_AHEAD = [
  'src/main.ts',
  'src/app/shell/city/city.page.ts',
  'src/app/shell/main/main.page.ts',
  'src/app/shell/side-menu-panel/side-menu-panel.ts',
  'src/app/discovery/food/food.page.ts',
  'src/app/discovery/goods/goods.page.ts',
  'src/app/store/cart/cart.page.ts',
  'src/app/news/news/news.page.ts',
  'src/app/account/profile/profile.page.ts',
  'src/app/store/item/item.page.ts',
  // Toasts, alerts and the loading indicator: what tells the customer what happened, offline too.
  'node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js',
  'node_modules/@ionic/angular/dist/standalone/providers/alert-controller.js',
  'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
];
export const LATER_GROUP = 'screens-opened-later';

/** The chunk holding `source` and every chunk it imports statically. */
function chunksWith(outputs, source) {
  const holder = chunkHolding(outputs, source);
  if (!holder) throw new Error(`no chunk of the build holds ${source}`);
  return staticClosure(outputs, holder);
}

/**
 * Moves the scripts of the service worker's prefetched "app" group that no screen in
 * `FETCHED_AHEAD` needs into a group kept on first use. The hash table stays whole, so every
 * file is still checked; only when it is fetched changes.
 */
export function splitServiceWorkerGroups(buildDir, statsFile) {
  const manifestFile = path.join(buildDir, 'ngsw.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const outputs = buildOutputs(statsFile);
  const ahead = new Set(FETCHED_AHEAD.flatMap((source) => [...chunksWith(outputs, source)]));
  const app = manifest.assetGroups.find((group) => group.name === 'app');
  const split = manifest.assetGroups.find((group) => group.name === LATER_GROUP);
  const scripts = [...app.urls, ...(split?.urls ?? [])];
  const later = scripts.filter((url) => url.endsWith('.js') && !ahead.has(url.slice(1)));
  app.urls = scripts.filter((url) => !later.includes(url));
  manifest.assetGroups = [
    app,
    { ...app, name: LATER_GROUP, installMode: 'lazy', updateMode: 'prefetch', urls: later },
    ...manifest.assetGroups.filter((group) => group !== app && group.name !== LATER_GROUP),
  ];
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  return { ahead: app.urls.length, later: later.length };
}

/** A screen that only some customers open, whose code must not come ahead. */
const OPENED_LATER = 'src/app/orders/checkout/checkout.page.ts';

/**
 * What is wrong with the built service worker's groups: a screen fetched ahead whose code is not
 * in the prefetched group, or a later screen's code in it. Empty when all is well.
 */
export function serviceWorkerGroupFaults(buildDir, statsFile) {
  const manifest = JSON.parse(fs.readFileSync(path.join(buildDir, 'ngsw.json'), 'utf8'));
  const outputs = buildOutputs(statsFile);
  const app = new Set(manifest.assetGroups.find((group) => group.name === 'app').urls);
  const holder = (source) => chunkHolding(outputs, source);
  const faults = FETCHED_AHEAD.filter((source) => !app.has(`/${holder(source)}`)).map(
    (source) => `${source} is not fetched ahead`,
  );
  if (app.has(`/${holder(OPENED_LATER)}`)) faults.push(`${OPENED_LATER} is fetched ahead`);
  return faults;
}
