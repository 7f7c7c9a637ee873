// `npm start`: build the app, then run the sandbox backend, which serves it on one port.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

console.log('Building the app (production build)...');
buildWeb();
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const sandbox = spawn(
  process.execPath,
  [tsx, path.join(root, 'backend', 'src', 'cli.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
