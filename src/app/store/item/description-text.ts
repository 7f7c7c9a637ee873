import { plainText } from '../../ui/sanitized-markup/purifier';

/** Where markup breaks a line or ends a block, the words on either side must not run together. */
const BREAKS = /<br\b|<\/(?:p|div|li|h[1-6]|tr|td|th|blockquote)\s*>/gi;

/**
 * A description as one line of words: the text of its markup without any element. The markup is
 * parsed in a document of its own, where nothing runs or loads, and never put into the page.
 */
export function descriptionText(description: string | null | undefined): string {
  if (!description) return '';
  if (!/[<&]/.test(description)) return description;
  return plainText(description.replace(BREAKS, ' $&')).replace(/\s+/g, ' ').trim();
}
