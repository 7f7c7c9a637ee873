import { NEXT_STEP, hasRider, stepMs, type OrderStatus, type StepSeconds } from './statuses.js';

/** Where an order stands: its status and since when (epoch ms). */
export interface OrderClock {
  status: OrderStatus;
  since: number;
}

export interface Position {
  lat: number;
  lng: number;
}

/**
 * The status the order has reached by `now`, walking every step that has fallen due; each
 * step starts when the previous one was due, so a late tick does not stretch the timeline.
 */
export function advance(state: OrderClock, now: number, steps: StepSeconds): OrderClock {
  let { status, since } = state;
  for (let next = NEXT_STEP[status]; next; next = NEXT_STEP[status]) {
    const due = since + stepMs(next, steps);
    if (now < due) break;
    status = next.to;
    since = due;
  }
  return { status, since };
}

/** Share of the ride done by `now`, from 0 at pick-up to 1 at the door. */
export function rideShare(state: OrderClock, now: number, steps: StepSeconds): number {
  if (state.status === 5) return 1;
  if (state.status !== 4) return 0;
  const rideMs = steps.ride * 1000;
  if (rideMs <= 0) return 1;
  return Math.min(1, Math.max(0, (now - state.since) / rideMs));
}

/**
 * The rider's position: at the store once assigned, then moving in a straight line towards the
 * address while on the way, at the address once delivered; null before a rider is assigned.
 */
export function riderPosition(
  route: { from: Position; to: Position },
  state: OrderClock,
  now: number,
  steps: StepSeconds,
): Position | null {
  if (!hasRider(state.status)) return null;
  const share = rideShare(state, now, steps);
  return {
    lat: route.from.lat + (route.to.lat - route.from.lat) * share,
    lng: route.from.lng + (route.to.lng - route.from.lng) * share,
  };
}
