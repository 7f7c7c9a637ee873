import type { DOMPurify } from 'dompurify';

let loading: Promise<DOMPurify> | null = null;

/** DOMPurify, fetched the first time markup is shown, so it stays out of the first bundle. */
export function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then((module) => module.default);
  return loading;
}

/** Markup with active content removed: scripts, event handlers, script addresses, forms. */
export function purify(purifier: DOMPurify, markup: string): string {
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
