// Finds the Chromium the browser tests drive: ZARVO_CHROMIUM, or the first browser on PATH.
// Tools never download a browser of their own.
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

export const CHROMIUM_HINT =
  'Chromium is needed for the browser tests. Install it with `sudo apt-get install -y chromium` ' +
  '(Debian/Ubuntu), or point ZARVO_CHROMIUM at a Chromium or Chrome executable.';

export function findChromium(env = process.env) {
  if (env.ZARVO_CHROMIUM) return fs.existsSync(env.ZARVO_CHROMIUM) ? env.ZARVO_CHROMIUM : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}
