import type { NumberLike } from '../../../../protocol/wire';

/** Order status codes: what tracking says and does, and how the history shows the order. */
export type OrderStatusCode = 0 | 1 | 2 | 3 | 4 | 5;

export type StatusChipTone = 'running' | 'cancelled' | 'completed';

export interface OrderStatusRow {
  /** The tracking screen's message line; none for this code. */
  readonly message: string | null;
  /** Tracking says this and opens `root` as the new root: the order has ended. */
  readonly leave: { readonly toast: string; readonly root: string } | null;
  readonly chip: { readonly label: string; readonly tone: StatusChipTone };
  /** The store has not handed the order to a rider yet. */
  readonly cancellable: boolean;
  /** Delivered: the customer may rate it. */
  readonly ratable: boolean;
}

const RUNNING = { label: 'Running', tone: 'running' } as const;

export const ORDER_STATUSES: Readonly<Record<OrderStatusCode, OrderStatusRow>> = {
  0: {
    message: 'Order Placed Successfully. Waiting for restaurant confirmation',
    leave: null,
    chip: RUNNING,
    cancellable: true,
    ratable: false,
  },
  1: {
    message: 'Order Confirmed. Your food is being prepared.',
    leave: null,
    chip: RUNNING,
    cancellable: true,
    ratable: false,
  },
  2: {
    message: null,
    leave: { toast: 'Sorry! Your order is cancelled.', root: '/main/home/food' },
    chip: { label: 'Cancelled', tone: 'cancelled' },
    cancellable: false,
    ratable: false,
  },
  3: {
    message: 'A delivery partner has been assigned to your order.',
    leave: null,
    chip: RUNNING,
    cancellable: false,
    ratable: false,
  },
  // On the way: the rider panel and the map stand where the message line would.
  4: { message: null, leave: null, chip: RUNNING, cancellable: false, ratable: false },
  5: {
    message: null,
    leave: { toast: 'Order Delivered Successfully', root: '/order' },
    chip: { label: 'Completed', tone: 'completed' },
    cancellable: false,
    ratable: true,
  },
};

/** The code as a number: a JSON number or its decimal text; anything else is NaN. */
export function statusNumber(code: NumberLike | null | undefined): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return Number.NaN;
}

/** The row of a code compared as a number; none for any other code. */
export function orderStatus(code: NumberLike | null | undefined): OrderStatusRow | null {
  const n = statusNumber(code);
  return Object.hasOwn(ORDER_STATUSES, n) ? ORDER_STATUSES[n as OrderStatusCode] : null;
}
