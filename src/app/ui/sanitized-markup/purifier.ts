import type { DOMPurify } from 'dompurify';

let loading: Promise<DOMPurify> | null = null;

/** DOMPurify, fetched the first time markup is shown, so it stays out of the first bundle. */
export function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      // Offline, say: the next markup asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The words of the markup without any of its elements, for when the sanitiser cannot be had.
 * A parsed document has no browsing context: nothing in it runs or loads.
 */
export function plainText(markup: string): string {
  const { body } = new DOMParser().parseFromString(markup, 'text/html');
  for (const code of body.querySelectorAll('script, style, template, noscript')) code.remove();
  return body.textContent ?? '';
}

/** Markup with active content removed: scripts, event handlers, script addresses, forms. */
export function purify(purifier: DOMPurify, markup: string): string {
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
