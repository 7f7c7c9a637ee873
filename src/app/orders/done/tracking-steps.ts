/** The four steps of the order's progress; a step is lit from its code on. */
export interface TrackingStep {
  readonly label: string;
  readonly icon: string;
  /** Lit while the status is at least this; "Order Placed" always is. */
  readonly litFrom: number;
  /** Tapping it opens the order history. */
  readonly opensHistory: boolean;
}

export const TRACKING_STEPS: readonly TrackingStep[] = [
  { label: 'Order Placed', icon: 'cart', litFrom: Number.NEGATIVE_INFINITY, opensHistory: true },
  { label: 'Order Confirmed', icon: 'checkmark-circle', litFrom: 1, opensHistory: false },
  { label: 'Assigned Delivery Partner', icon: 'link', litFrom: 3, opensHistory: false },
  { label: 'Order picked up', icon: 'bus', litFrom: 4, opensHistory: false },
];

export function stepLit(step: TrackingStep, status: number): boolean {
  return step.litFrom === Number.NEGATIVE_INFINITY || status >= step.litFrom;
}
