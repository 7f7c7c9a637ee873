import type { Db } from '../../db/database.js';
import type { BackgroundJob } from '../jobs.js';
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

/** Moves every simulated order under way to the status it has reached by `now`; gives the count moved. */
export function tickOrders(db: Db, now: number, steps: StepSeconds): number {
  return db.transaction(() => {
    let moved = 0;
    for (const order of simulatedOrdersUnderWay(db, RUNNING_STATUSES)) {
      const next = advance({ status: order.status, since: order.status_since }, now, steps);
      if (next.status === order.status) continue;
      setOrderStatus(db, order.id, next);
      if (hasRider(next.status)) assignRider(db, order.id);
      moved += 1;
    }
    return moved;
  })();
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

/** Runs the order simulator once a second while the server is up. */
export const orderSimulatorJob: BackgroundJob = ({ db, clock, settings }) => {
  const timer = setInterval(() => {
    try {
      tickOrders(db, clock.now(), settings.orderStepSeconds);
    } catch (error) {
      // a busy or closing database: the next tick tries again
      console.error('order simulator:', error instanceof Error ? error.message : error);
    }
  }, TICK_MS);
  timer.unref();
  return () => clearInterval(timer);
};
