// Mends to installed packages, each kept until the package's own release carries it. A package
// whose text has changed stops the install: a new release is looked at, not silently left as is.
// Runs after every `npm install` / `npm ci` (the `postinstall` script).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const MENDS = [
  {
    file: 'node_modules/@ionic/angular/dist/standalone/navigation/tabs.js',
    // Through the barrel of every component, the tab screen's code imported the chunks of all the
    // Ionic components that any other screen uses (segments, radios, cards...).
    why: 'ion-tabs takes its two directives from their own files, not from the barrel of all',
    from: "import { IonTabBar, IonTab } from '../directives/proxies';",
    to: "import { IonTabBar } from '../directives/ion-tab-bar';\nimport { IonTab } from '../directives/ion-tab';",
  },
];

/** Applies `mend` to `text`; throws when the text holds neither the old form nor the mended one. */
function mendText(text, mend) {
  if (text.includes(mend.to)) return text;
  if (!text.includes(mend.from)) {
    throw new Error(
      `${mend.file} has changed: check whether the new release still needs "${mend.why}", ` +
        'then update or drop the mend in scripts/mend-dependencies.mjs',
    );
  }
  return text.replace(mend.from, mend.to);
}

function mendDependencies() {
  for (const mend of MENDS) {
    const file = path.join(root, mend.file);
    const text = fs.readFileSync(file, 'utf8');
    const mended = mendText(text, mend);
    if (mended !== text) fs.writeFileSync(file, mended);
  }
}

mendDependencies();
