import fs from 'node:fs';
import path from 'node:path';
import { startSandbox, webRoot } from './sandbox-process';

/** One sandbox for the run, serving the production build from a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `No production build at ${webRoot}: run \`node scripts/build-web.mjs\` first (npm test does).`,
    );
  }
  const sandbox = await startSandbox({
    serveWeb: true,
    env: {
      ZARVO_ORDER_CONFIRM_SECONDS: '3',
      ZARVO_ORDER_PREPARE_SECONDS: '3',
      ZARVO_ORDER_RIDE_SECONDS: '6',
      // Every test signs in from 127.0.0.1; the per-address limits have their own backend tests.
      ZARVO_SIGNUP_PER_ADDRESS: '1000',
      ZARVO_ENQUIRY_PER_ADDRESS: '1000',
      ZARVO_SUGGESTION_PER_ADDRESS: '1000',
    },
  });
  process.env['ZARVO_E2E_URL'] = sandbox.url;
  process.env['ZARVO_E2E_DB'] = sandbox.dbFile;
  process.env['ZARVO_E2E_OUTBOX'] = sandbox.outboxFile;
  return () => sandbox.stop();
}
