import type { SandboxSettings } from '../../settings.js';

export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5;

export const ORDER_STATUSES: readonly OrderStatus[] = [0, 1, 2, 3, 4, 5];

/** What each status code means to the customer and what may still happen to the order. */
export const STATUS_TABLE: Record<
  OrderStatus,
  { text: string; running: boolean; cancellable: boolean }
> = {
  0: { text: 'Order Placed', running: true, cancellable: true },
  1: { text: 'Confirmed, being prepared', running: true, cancellable: true },
  2: { text: 'Cancelled', running: false, cancellable: false },
  3: { text: 'Delivery partner assigned', running: true, cancellable: false },
  4: { text: 'On the way', running: true, cancellable: false },
  5: { text: 'Delivered', running: false, cancellable: false },
};

export type StepSeconds = SandboxSettings['orderStepSeconds'];

/**
 * How a simulated order moves on: from each status to the next after `share` of the given
 * setting's seconds. A rider is assigned halfway through the preparation and picks the order up
 * when it is ready. Cancelled (2) and delivered (5) orders stay where they are.
 */
export const NEXT_STEP: Partial<
  Record<OrderStatus, { to: OrderStatus; after: keyof StepSeconds; share: number }>
> = {
  0: { to: 1, after: 'confirm', share: 1 },
  1: { to: 3, after: 'prepare', share: 0.5 },
  3: { to: 4, after: 'prepare', share: 0.5 },
  4: { to: 5, after: 'ride', share: 1 },
};

/** Milliseconds an order spends in the status before the simulator moves it on. */
export function stepMs(
  step: { after: keyof StepSeconds; share: number },
  steps: StepSeconds,
): number {
  return steps[step.after] * step.share * 1000;
}

/** A rider belongs to the order from assignment on. */
export function hasRider(status: OrderStatus): boolean {
  return status === 3 || status === 4 || status === 5;
}

/** History modes: 0 all, 1 running, 2 cancelled, 3 completed; any other value lists all. */
export const HISTORY_MODES: Record<string, readonly OrderStatus[]> = {
  '1': ORDER_STATUSES.filter((status) => STATUS_TABLE[status].running),
  '2': [2],
  '3': [5],
};

export function statusesOfMode(mode: string | undefined): readonly OrderStatus[] {
  return (mode !== undefined && HISTORY_MODES[mode]) || ORDER_STATUSES;
}
