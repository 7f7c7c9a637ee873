import { openDatabase } from './db/database.js';
import { operatorCommands } from './domains/commands.js';
import { seedDatabase } from './seed/index.js';
import type { SandboxSettings } from './settings.js';

/** A command the sandbox has not got, or one given bad input; the message says which. */
export class OperatorCommandError extends Error {
  constructor(
    message: string,
    readonly usage: string | null,
  ) {
    super(message);
    this.name = 'OperatorCommandError';
  }
}

/**
 * Runs one operator command on the database in `settings` (seeding it if new), as
 * `npm run sandbox -- <name> [args...]` does; answers what it printed.
 */
export function runOperatorCommand(
  settings: SandboxSettings,
  name: string,
  args: string[],
): string[] {
  const command = operatorCommands.find((entry) => entry.name === name);
  if (!command) throw new OperatorCommandError(`Unknown command "${name}".`, null);
  const printed: string[] = [];
  const { db, fresh } = openDatabase(settings.dbFile);
  try {
    if (fresh) seedDatabase(db, Date.now());
    command.run(args, { db, settings, print: (line) => printed.push(line) });
  } catch (error) {
    throw new OperatorCommandError(
      error instanceof Error ? error.message : String(error),
      command.usage,
    );
  } finally {
    db.close();
  }
  return printed;
}
