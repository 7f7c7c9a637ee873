/** What a change of a list screen's search text asks for. */
export type SearchStep<T> =
  | { readonly kind: 'reload' }
  | { readonly kind: 'keep' }
  | { readonly kind: 'show'; readonly list: T[] };

/**
 * Empty text reloads the full list; spaces only change nothing; other text narrows the list now
 * shown, so deleting letters does not widen it again.
 */
export function searchStep<T extends { readonly name: string }>(
  shown: readonly T[],
  text: string | null | undefined,
): SearchStep<T> {
  if (!text) return { kind: 'reload' };
  if (text.trim() === '') return { kind: 'keep' };
  const wanted = text.toLowerCase();
  return { kind: 'show', list: shown.filter((entry) => entry.name.toLowerCase().includes(wanted)) };
}
