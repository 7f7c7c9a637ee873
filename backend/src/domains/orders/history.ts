import type { Db } from '../../db/database.js';
import { requestedLanguage } from '../catalog/language.js';
import { historyRecord } from './records.js';
import { linesOfOrders, ordersOfUser, statusNames, type OrderRow } from './repository.js';
import { STATUS_TABLE, statusesOfMode } from './statuses.js';

export const HISTORY_PAGE_SIZE = 10;

export interface HistoryQuery {
  mode?: string;
  /** Page number from 0. */
  page: number;
  lid?: string;
}

/** Attaches lines and the status text of the asked language to each order. */
export function historyRecords(db: Db, orders: readonly OrderRow[], lid: string | undefined) {
  const names = statusNames(db, requestedLanguage(lid));
  const lines = linesOfOrders(
    db,
    orders.map((order) => order.id),
  );
  return orders.map((order) =>
    historyRecord(
      order,
      lines.filter((line) => line.order_id === order.id),
      names.get(order.status) ?? STATUS_TABLE[order.status].text,
    ),
  );
}

/** One page of the user's orders in the mode, newest first. */
export function orderHistory(db: Db, userId: number, query: HistoryQuery) {
  const orders = ordersOfUser(db, userId, statusesOfMode(query.mode), {
    limit: HISTORY_PAGE_SIZE,
    offset: query.page * HISTORY_PAGE_SIZE,
  });
  return historyRecords(db, orders, query.lid);
}
