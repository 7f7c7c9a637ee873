/** The page's meta element naming the start screens' chunks (scripts/start-code-hints.mjs writes it). */
export const START_CODE_META = 'zarvo-start-code';

/**
 * Asks for the start screens' code, as module preloads: fetched, not yet run. Without it the
 * code is asked for only once the router has found the route, and each of its static imports only
 * once the importer has arrived. A page without the names (a development build) is left as it is.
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
