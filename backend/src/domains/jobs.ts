import type { BackgroundJob } from './background-job.js';
import { deleteAbandonedCarts } from './cart/repository.js';
import { orderSimulatorJob } from './orders/simulator.js';

const DAY_MS = 24 * 60 * 60 * 1000;
export const CART_KEPT_MS = 30 * DAY_MS;
export const CART_SWEEP_MS = 60 * 60 * 1000;

/** Removes abandoned carts every hour, the first time an hour after start. */
export const cartExpiryJob: BackgroundJob = ({ db, clock }) => {
  const sweep = () => {
    try {
      deleteAbandonedCarts(db, clock.now() - CART_KEPT_MS);
    } catch (error) {
      // a busy or closing database: the next sweep tries again
      console.error('cart expiry:', error instanceof Error ? error.message : error);
    }
  };
  const timer = setInterval(sweep, CART_SWEEP_MS);
  timer.unref();
  return () => clearInterval(timer);
};

export const backgroundJobs: BackgroundJob[] = [orderSimulatorJob, cartExpiryJob];
