/** Open stores first (larger `open` first); stores with equal values keep their order. */
export function openFirst<T extends { open?: unknown }>(stores: readonly T[]): T[] {
  return [...stores].sort((a, b) => openValue(b) - openValue(a));
}

/** `open` may be a number, numeric text or a boolean; anything else counts as closed. */
function openValue(store: { open?: unknown }): number {
  const value = Number(store.open);
  return Number.isNaN(value) ? 0 : value;
}
