import fs from 'node:fs';
import path from 'node:path';
import { webRoot } from './sandbox-process';

/** The workers' sandboxes serve the production build: it must be there before any starts. */
export default function globalSetup(): void {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `No production build at ${webRoot}: run \`npm run build\` first (npm test does).`,
    );
  }
}
