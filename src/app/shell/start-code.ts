/** The page's meta element naming the start screens' chunks (scripts/start-code-hints.mjs writes it). */
export const START_CODE_META = 'zarvo-start-code';

/**
 * Asks for the start screens' code all at once, as module preloads: fetched, not yet run. Without
 * it the browser finds each level of the screens' imports only once the level above has arrived.
 * A page without the names (a development build) is left as it is.
 */
export function preloadStartCode(document: Document): void {
  const names = document.querySelector(`meta[name="${START_CODE_META}"]`)?.getAttribute('content');
  for (const file of names?.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}
