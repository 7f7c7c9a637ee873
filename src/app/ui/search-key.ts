/**
 * The combining marks of Latin, Greek and Cyrillic diacritics, once a text is decomposed: "é" is
 * "e" and "Ü" is "u". The vowel signs of Sinhala, Tamil or Thaana are letters of their words, and
 * they stay.
 */
const DIACRITICS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** A text as searches compare it: case, diacritics and runs of spaces left out of account. */
export function searchKey(text: string): string {
  return text.normalize('NFKD').replace(DIACRITICS, '').toLowerCase().replace(/\s+/g, ' ').trim();
}
