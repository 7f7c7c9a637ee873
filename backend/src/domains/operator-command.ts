import type { Db } from '../db/database.js';
import type { SandboxSettings } from '../settings.js';

export interface CommandContext {
  db: Db;
  settings: SandboxSettings;
  print: (line: string) => void;
}

/** An operator command: `npm run sandbox -- <name> [args...]`. Throws an Error with a usage text on bad input. */
export interface OperatorCommand {
  name: string;
  usage: string;
  run(args: string[], context: CommandContext): void;
}
