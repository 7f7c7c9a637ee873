/** A refused order request: the status to answer with and the reason shown to the user. */
export interface OrderRefusal {
  ok: false;
  status: 400 | 403 | 404 | 409 | 429;
  error: string;
}

export type OrderOutcome<T> = { ok: true; value: T } | OrderRefusal;

export const accepted = <T>(value: T): OrderOutcome<T> => ({ ok: true, value });

export const refused = (status: OrderRefusal['status'], error: string): OrderRefusal => ({
  ok: false,
  status,
  error,
});
