import type { Feedback } from '../../ui/feedback';

export const CART_UPDATE_FAILED = 'Could not update your cart. Please try again.';

/**
 * A post that failed for good, after its retries. The dialog closed long before, so the toast
 * goes wherever the customer is by then.
 */
export function tellCartUpdateFailed(feedback: Pick<Feedback, 'toast'>): void {
  void feedback.toast(CART_UPDATE_FAILED, { duration: 3000, position: 'top' });
}
