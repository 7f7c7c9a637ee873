import { createSandbox } from './sandbox.js';
import { operatorCommands } from './domains/commands.js';
import { OperatorCommandError, runOperatorCommand } from './operator.js';
import { readSettings } from './settings.js';

const print = (line: string) => console.log(line);

function usage(): string {
  const lines = operatorCommands.map((command) => `  npm run sandbox -- ${command.usage}`);
  return ['Usage:', '  npm run sandbox                 start the sandbox backend', ...lines].join(
    '\n',
  );
}

async function serve(): Promise<void> {
  const settings = readSettings();
  const sandbox = await createSandbox(settings, { logger: process.env['ZARVO_LOG'] === '1' });
  const address = await sandbox.app.listen({ port: settings.port, host: settings.host });
  const shown = address.replace('127.0.0.1', 'localhost');
  print(`Zarvo sandbox backend: database ${settings.dbFile}`);
  print(`Development messages (SMS, e-mail) go to ${settings.outboxFile}`);
  print(`Open ${shown}/ in a browser (API under ${shown}/api/)`);
  // The process exits only once close has resolved.
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function runCommand(name: string, args: string[]): void {
  try {
    for (const line of runOperatorCommand(readSettings(), name, args)) print(line);
  } catch (error) {
    if (!(error instanceof OperatorCommandError)) throw error;
    console.error(error.message);
    console.error(error.usage ? `Usage: npm run sandbox -- ${error.usage}` : usage());
    process.exitCode = 2;
  }
}

/**
 * Drops the node binary and the script path: "foo 1 2" gives the name foo and the args 1 and 2,
 * all strings.
 */
const [name, ...args] = process.argv.slice(2);
if (!name || name === 'serve') await serve();
else if (name === 'help' || name === '--help') print(usage());
else runCommand(name, args);
