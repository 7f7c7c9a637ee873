// Production build of the app, then brotli and gzip copies beside each text file, so the
// sandbox serves compressed files without compressing on every request.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { splitServiceWorkerGroups } from './service-worker-groups.mjs';
import { writeStartCodeHints } from './start-code-hints.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webRoot = path.join(root, 'dist', 'zarvo', 'browser');
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/;

/**
 * The one way the app is built (`npm run build`, `npm start`, the tests and the benches): builds
 * into `outputPath` (dist/zarvo unless told otherwise) with `configuration` (the production one
 * unless told otherwise) and pre-compresses it; answers the folder the browser files are in.
 * @param {{ quiet?: boolean, outputPath?: string | null, configuration?: string | null }} [options]
 */
export function buildWeb({ quiet = false, outputPath = null, configuration = null } = {}) {
  const args = ['build', '--stats-json'];
  if (outputPath) args.push('--output-path', outputPath);
  if (configuration) args.push('--configuration', configuration);
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), ...args],
    {
      cwd: root,
      // The builder's chunk optimizer joins the many small shared chunks that its code splitting
      // leaves (one per set of screens sharing a module), and makes the start screens' code one
      // file (scripts/start-chunk-group.mjs; the option is our patch to the builder).
      env: {
        ...process.env,
        NG_BUILD_OPTIMIZE_CHUNKS: '1',
        NG_BUILD_OPTIMIZE_CHUNKS_OPTIONS: path.join(root, 'scripts', 'start-chunk-group.mjs'),
      },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  const outputRoot = outputPath ? path.resolve(root, outputPath) : path.dirname(webRoot);
  const browserRoot = path.join(outputRoot, 'browser');
  splitServiceWorkerGroups(browserRoot, path.join(outputRoot, 'stats.json'));
  writeStartCodeHints(browserRoot, path.join(outputRoot, 'stats.json'));
  precompress(browserRoot);
  return browserRoot;
}

/** Writes `.br` and `.gz` beside every text file of 1 kB or more under `dir`. */
export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) precompress(file);
    else if (COMPRESSIBLE.test(entry.name)) {
      const content = fs.readFileSync(file);
      if (content.length < 1024) continue;
      fs.writeFileSync(
        `${file}.br`,
        zlib.brotliCompressSync(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      );
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `node scripts/build-web.mjs [--configuration <name>] [output-path]`, or
  // `--precompress <folder>` for a build made elsewhere.
  const args = process.argv.slice(2);
  if (args[0] === '--precompress' && args[1]) precompress(path.resolve(args[1]));
  else {
    const named = args.indexOf('--configuration');
    const configuration = named >= 0 ? args.splice(named, 2)[1] : null;
    buildWeb({ outputPath: args[0] ?? null, configuration });
  }
}
