// A device with a chosen city opens on the food home, whose code the router would ask for only
// once it has found the route, and the browser each static import of it only once the importer
// has arrived. The build makes that code one chunk (start-chunk-group.mjs) and names it in the
// page, and the app asks for it when it sets off for the start screen (src/app/shell/start-code.ts).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildOutputs, chunkHolding, entryChunk, staticClosure } from './build-stats.mjs';

/** The screens a returning customer's start shows: the tab screen and its food tab. */
export const START_SCREENS = [
  'src/app/shell/main/main.page.ts',
  'src/app/discovery/food/food.page.ts',
];

/** The page's meta element that names them; src/app/shell/start-code.ts reads it. */
export const START_CODE_META = 'zarvo-start-code';

/** The chunks of `START_SCREENS` and everything they import statically, less the entry's own. */
export function startChunks(statsFile) {
  return [...startChunksOf(buildOutputs(statsFile))].sort();
}

/** The same, in a bundler's `outputs` (its metafile's, or the build's stats). */
export function startChunksOf(outputs) {
  const entry = entryChunk(outputs);
  const initial = staticClosure(outputs, entry);
  const chunks = new Set();
  for (const source of START_SCREENS) {
    const holder = chunkHolding(outputs, source);
    if (!holder) throw new Error(`no chunk of the build holds ${source}`);
    for (const file of staticClosure(outputs, holder)) if (!initial.has(file)) chunks.add(file);
  }
  return chunks;
}

/**
 * Names the start screens' chunks in the build's index.html, and writes the page's new hash into
 * the service worker's manifest, which checks every file it keeps. Answers the chunks named.
 */
export function writeStartCodeHints(buildDir, statsFile) {
  const page = path.join(buildDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`no head in ${page} for the start code's names`);
  const chunks = startChunks(statsFile);
  const meta = `  <meta name="${START_CODE_META}" content="${chunks.join(' ')}" />\n  `;
  const named = html.slice(0, at) + meta + html.slice(at);
  fs.writeFileSync(page, named);
  const manifestFile = path.join(buildDir, 'ngsw.json');
  if (fs.existsSync(manifestFile)) {
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
    manifest.hashTable['/index.html'] = crypto.createHash('sha1').update(named).digest('hex');
    fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  }
  return chunks;
}
