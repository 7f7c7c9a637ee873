import type { Db } from '../../db/database.js';
import type { BackgroundJob } from '../background-job.js';
import { advance, riderPosition } from './progress.js';
import {
  assignRider,
  findRider,
  setOrderStatus,
  simulatedOrdersUnderWay,
  type OrderRow,
} from './repository.js';
import { RUNNING_STATUSES } from './running.js';
import { hasRider, type StepSeconds } from './statuses.js';

/**
 * Orders moved in one transaction: a slice takes a few milliseconds, so that however many orders
 * are under way the server answers between slices.
 */
export const SLICE_ORDERS = 500;

/**
 * Moves the simulated orders under way with ids above `afterId`, at most `limit`, to the status
 * each has reached by `now`. Gives the count moved and the last id looked at, null when none is
 * left.
 */
export function tickSlice(
  db: Db,
  now: number,
  steps: StepSeconds,
  { afterId, limit }: { afterId: number; limit: number },
): { moved: number; lastId: number | null } {
  return db.transaction(() => {
    const orders = simulatedOrdersUnderWay(db, RUNNING_STATUSES, afterId, limit);
    let moved = 0;
    for (const order of orders) {
      const next = advance({ status: order.status, since: order.status_since }, now, steps);
      if (next.status === order.status) continue;
      setOrderStatus(db, order.id, next);
      if (hasRider(next.status)) assignRider(db, order.id);
      moved += 1;
    }
    return { moved, lastId: orders.length < limit ? null : orders.at(-1)!.id };
  })();
}

/** Runs the slices one by one as they are asked for, giving each one's count moved. */
function* slices(db: Db, now: number, steps: StepSeconds, limit: number): Generator<number> {
  for (let afterId: number | null = 0; afterId !== null;) {
    const slice = tickSlice(db, now, steps, { afterId, limit });
    afterId = slice.lastId;
    yield slice.moved;
  }
}

/**
 * Moves every simulated order under way to the status it has reached by `now`, slice by slice,
 * awaiting `between` after each slice; gives the count moved.
 */
export async function tickOrdersInSlices(
  db: Db,
  now: number,
  steps: StepSeconds,
  between: () => Promise<void>,
  limit = SLICE_ORDERS,
): Promise<number> {
  let moved = 0;
  for (const count of slices(db, now, steps, limit)) {
    moved += count;
    await between();
  }
  return moved;
}

/** Moves every simulated order under way at once; gives the count moved. */
export function tickOrders(db: Db, now: number, steps: StepSeconds): number {
  let moved = 0;
  for (const count of slices(db, now, steps, SLICE_ORDERS)) moved += count;
  return moved;
}

/** The rider of the order and where they are now, or nulls before one is assigned. */
export function orderRider(db: Db, order: OrderRow, now: number, steps: StepSeconds) {
  const rider = order.rider_id === null ? undefined : findRider(db, order.rider_id);
  const position = riderPosition(
    {
      from: { lat: order.store_lat, lng: order.store_lng },
      to: { lat: order.address_lat, lng: order.address_lng },
    },
    { status: order.status, since: order.status_since },
    now,
    steps,
  );
  return { rider, position };
}

export const TICK_MS = 1000;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs the order simulator once a second while the server is up, in slices with the event
 * loop's turn between them; a tick still running when the next is due makes that one wait.
 */
export const orderSimulatorJob: BackgroundJob = ({ db, clock, settings }) => {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    tickOrdersInSlices(db, clock.now(), settings.orderStepSeconds, nextTurn)
      // a busy or closing database: the next tick tries again
      .catch((error: unknown) =>
        console.error('order simulator:', error instanceof Error ? error.message : error),
      )
      .finally(() => (running = false));
  }, TICK_MS);
  timer.unref();
  return () => clearInterval(timer);
};
