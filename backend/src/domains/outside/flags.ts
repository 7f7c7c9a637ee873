/*
 * Keeps on/off switches in the `flags` table and gives operators commands to change and print
 * them. The commands build a repository on the database they are handed at run time, so nothing is
 * cached between runs.
 */
import type { Db } from '../../db/database.js';
import type { OperatorCommand } from '../operator-command.js';

export interface FlagRow {
  id: number;
  name: string;
  /**
   * 1 for on and 0 for off, as SQLite has no boolean type.
   */
  enabled: number;
}

/** Flag 1 is the maintenance switch, flag 2 shows the COVID block of the news feed. */
export function flagsRepository(db: Db) {
  const statements = {
    one: db.prepare('SELECT enabled FROM flags WHERE id = ?').pluck(),
    all: db.prepare('SELECT id, name, enabled FROM flags ORDER BY id'),
    set: db.prepare('UPDATE flags SET enabled = ? WHERE id = ?'),
  };
  return {
    /** Whether the flag object "exists"; an unknown flag never does. */
    isOn: (id: number) => statements.one.get(id) === 1,
    all: () => statements.all.all() as FlagRow[],
    set(id: number, on: boolean): void {
      // SQLite counts a matched row as changed even if its value stays the same, so switching on a
      // flag that is already on passes; only an id without a row throws.
      if (statements.set.run(on ? 1 : 0, id).changes !== 1) throw new Error(`No flag ${id}`);
    },
  };
}

function describe(flag: FlagRow): string {
  return `${flag.name} (flag ${flag.id}): ${flag.enabled ? 'on' : 'off'}`;
}

/** Usage lines line up with the other commands' descriptions. */
const usage = (form: string, description: string) => `${form.padEnd(31)}${description}`;

/**
 * Bad arguments throw before the database is touched.
 */
function switchCommand(name: string, flagId: number, description: string): OperatorCommand {
  return {
    name,
    usage: usage(`${name} on|off`, description),
    run(args, { db, print }) {
      const [state] = args;
      if (args.length !== 1 || (state !== 'on' && state !== 'off'))
        throw new Error('Say "on" or "off"');
      const flags = flagsRepository(db);
      flags.set(flagId, state === 'on');
      // Reads the flag back after the update, so the printed line shows what is stored.
      for (const flag of flags.all()) if (flag.id === flagId) print(describe(flag));
    },
  };
}

export const flagCommands: OperatorCommand[] = [
  switchCommand('maintenance', 1, 'show the maintenance screen instead of the app'),
  switchCommand('covid', 2, 'show the COVID-19 block of the news feed'),
  {
    name: 'flags',
    usage: usage('flags', 'print both switches'),
    run(_args, { db, print }) {
      for (const flag of flagsRepository(db).all()) print(describe(flag));
    },
  },
];
