import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/** Prepares each statement once per database and hands back the prepared one afterwards. */
export function sql(db: Db, text: string): Statement {
  let byText = prepared.get(db);
  if (!byText) prepared.set(db, (byText = new Map()));
  let statement = byText.get(text);
  if (!statement) byText.set(text, (statement = db.prepare(text)));
  return statement;
}
