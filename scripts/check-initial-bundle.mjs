// Heavy libraries belong to the screens that use them: none may reach the chunks the browser
// loads before the first screen. Reads the production build's stats (scripts/build-web.mjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildOutputs, chunkHolding, entryChunk, staticClosure } from './build-stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LAZY_ONLY = ['swiper', 'leaflet', 'dompurify'];
/** Ionic's dialogs come with the first dialog opened (see patches/README.md). */
const LAZY_IONIC = ['ion-modal', 'ion-popover'];

export function checkInitialBundle(statsFile = path.join(root, 'dist', 'zarvo', 'stats.json')) {
  const outputs = buildOutputs(statsFile);
  const entry = entryChunk(outputs);
  if (!entry) throw new Error(`no entry chunk for src/main.ts in ${statsFile}`);
  const initial = staticClosure(outputs, entry);
  const found = [];
  let bytes = 0;
  for (const file of initial) {
    bytes += outputs[file].bytes;
    for (const input of Object.keys(outputs[file].inputs)) {
      const library =
        LAZY_ONLY.find((name) => input.includes(`node_modules/${name}/`)) ??
        LAZY_IONIC.find((name) => input.endsWith(`@ionic/core/components/${name}.js`));
      if (library && !found.includes(library)) found.push(library);
    }
  }
  return { initialBytes: bytes, eagerLibraries: found };
}

const TAB_SCREEN = 'src/app/shell/main/main.page.ts';
/** Components of screens opened later: the store's segments, the checkout's radios, the order's progress bar. */
const LATER_SCREENS_ONLY = ['ion-segment-button', 'ion-radio', 'ion-progress-bar'];

/**
 * Ionic components whose code comes with the chunk that holds `source`, through static imports:
 * what the browser must fetch before that screen can show.
 */
function ionicComponentsWith(source, statsFile = path.join(root, 'dist', 'zarvo', 'stats.json')) {
  const outputs = buildOutputs(statsFile);
  const holder = chunkHolding(outputs, source);
  if (!holder) throw new Error(`no chunk holds ${source} in ${statsFile}`);
  const components = new Set();
  for (const file of staticClosure(outputs, holder)) {
    for (const input of Object.keys(outputs[file].inputs)) {
      const component = /@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(input)?.[1];
      if (component) components.add(component);
    }
  }
  return components;
}

/**
 * The main tab screen follows the start screen on every start: the components of later screens
 * that its code brings (none, when all is well).
 */
export function laterComponentsWithTabScreen(
  statsFile = path.join(root, 'dist', 'zarvo', 'stats.json'),
) {
  const brought = ionicComponentsWith(TAB_SCREEN, statsFile);
  return LATER_SCREENS_ONLY.filter((component) => brought.has(component));
}

/**
 * The chunks that carry ionicons' own copy of `ion-icon` (none, when all is well): Ionic's
 * components define theirs first, so that copy only costs bytes (see patches/README.md).
 */
export function chunksWithSecondIconElement(
  statsFile = path.join(root, 'dist', 'zarvo', 'stats.json'),
) {
  const outputs = buildOutputs(statsFile);
  return Object.keys(outputs).filter((file) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) =>
      input.includes('node_modules/ionicons/components/'),
    ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const later = laterComponentsWithTabScreen(process.argv[2]);
  if (later.length > 0) {
    console.error(`the main tab screen brings components of later screens: ${later.join(', ')}`);
    process.exit(1);
  }
  const { initialBytes, eagerLibraries } = checkInitialBundle(process.argv[2]);
  console.log(`initial chunks: ${(initialBytes / 1000).toFixed(1)} kB raw`);
  if (eagerLibraries.length > 0) {
    console.error(
      `loaded before the first screen, but should load with their screens: ${eagerLibraries.join(', ')}`,
    );
    process.exit(1);
  }
  console.log(`${[...LAZY_ONLY, ...LAZY_IONIC].join(', ')}: lazy`);
}
