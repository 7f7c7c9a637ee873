import { randomInt } from 'node:crypto';

/** User ids are ten random digits: unguessable from one another, and never sequential. */
const USER_ID_RANGE = [1_000_000_000, 10_000_000_000] as const;

/** Order numbers are nine random digits, shown to the user as "#123456789". */
const ORDER_ID_RANGE = [100_000_000, 1_000_000_000] as const;

/** Draws random ids until one is free; collisions are rare enough that this ends at once. */
export function freeId(range: readonly [number, number], taken: (id: number) => boolean): number {
  for (;;) {
    const id = randomInt(range[0], range[1]);
    if (!taken(id)) return id;
  }
}

export const newUserId = (taken: (id: number) => boolean) => freeId(USER_ID_RANGE, taken);
export const newOrderId = (taken: (id: number) => boolean) => freeId(ORDER_ID_RANGE, taken);

/** A user or order id as it arrives in a path or body: digits only; anything else names nobody. */
export function parseId(raw: string | number | null | undefined): number | null {
  if (raw === null || raw === undefined) return null;
  const text = String(raw);
  if (!/^[1-9][0-9]{0,14}$/.test(text)) return null;
  return Number(text);
}
