import type { Db } from '../db/database.js';

export type Seeder = (db: Db) => void;

/** Seeders run in this order on a fresh database, all in one transaction. */
export const seeders: Seeder[] = [];

export function seedDatabase(db: Db): void {
  db.transaction(() => {
    for (const seed of seeders) seed(db);
  })();
}
