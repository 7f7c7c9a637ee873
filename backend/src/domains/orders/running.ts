import type { Db } from '../../db/database.js';
import { sql } from '../../db/sql.js';
import { ORDER_STATUSES, STATUS_TABLE } from './statuses.js';

/** Statuses of an order still under way: placed, confirmed, rider assigned, on the way. */
export const RUNNING_STATUSES = ORDER_STATUSES.filter((status) => STATUS_TABLE[status].running);

const USER_ID = /^[1-9][0-9]{0,14}$/;

/**
 * How many of the user's orders are still under way. Anything that is not a user id
 * ("null", empty, garbage) counts as none.
 */
export function runningOrderCount(db: Db, userId: string): number {
  if (!USER_ID.test(userId)) return 0;
  return sql(
    db,
    `SELECT COUNT(*) FROM orders WHERE user_id = ? AND status IN (SELECT value FROM json_each(?))`,
  )
    .pluck()
    .get(Number(userId), JSON.stringify(RUNNING_STATUSES)) as number;
}
