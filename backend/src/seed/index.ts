import type { Db } from '../db/database.js';
import { seedCatalog } from './catalog.js';
import { seedCartData } from './coupons.js';
import { seedAccounts } from './accounts.js';

/** `now`: the sandbox clock's time, for records that carry when they were made. */
export type Seeder = (db: Db, now: number) => void;

/** Seeders run in this order on a fresh database, all in one transaction. */
export const seeders: Seeder[] = [
  // the catalog seeder goes first: cart data refers to its stores and items
  seedCatalog,
  seedCartData,
  seedAccounts,
];

export function seedDatabase(db: Db, now: number): void {
  db.transaction(() => {
    for (const seed of seeders) seed(db, now);
  })();
}
