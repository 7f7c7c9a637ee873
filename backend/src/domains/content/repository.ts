/*
 * Stores enquiry and suggestion forms and reads the information pages of a language. Each insert
 * carries its own duplicate test, so the caller passes only the form and the current time.
 */
import type { InfoPages } from '../../../../protocol/content.js';
import type { Db } from '../../db/database.js';

export interface Enquiry {
  name: string;
  email: string;
  phone: string;
  city: string;
  product: string;
}

export interface Suggestion {
  msg: string;
  id: string;
  name: string;
  phone: string;
}

/** An identical form sent again within this time is taken as a re-send of the first. */
export const REPEAT_FORM_MS = 10 * 60_000;

export function contentRepository(db: Db) {
  // Test and insert are one statement. ISO times in UTC compare correctly as text. A form stored
  // at 12:00 blocks an identical one at 12:09; that skipped copy does not extend the window, so
  // another at 12:10 is stored.
  const statements = {
    pages: db.prepare(
      'SELECT about_us, about_img, how, how_img, faq, contact_us FROM info_pages WHERE lang_id = ?',
    ),
    addEnquiry: db.prepare(
      `INSERT INTO enquiries (name, email, phone, city, product, received_at)
       SELECT @name, @email, @phone, @city, @product, @at
       WHERE NOT EXISTS (SELECT 1 FROM enquiries WHERE name = @name AND email = @email
         AND phone = @phone AND city = @city AND product = @product AND received_at > @since)`,
    ),
    addSuggestion: db.prepare(
      `INSERT INTO suggestions (user_id, name, phone, msg, received_at)
       SELECT @id, @name, @phone, @msg, @at
       WHERE NOT EXISTS (SELECT 1 FROM suggestions WHERE user_id = @id AND name = @name
         AND phone = @phone AND msg = @msg AND received_at > @since)`,
    ),
  };
  // a form re-sent because its answer was lost is the same form: it is stored once
  const at = (now: number) => ({
    at: new Date(now).toISOString(),
    since: new Date(now - REPEAT_FORM_MS).toISOString(),
  });
  return {
    // Undefined when the language has no page row; the caller chooses the fallback.
    pages: (lang: number) => statements.pages.get(lang) as InfoPages | undefined,
    // The run result is dropped, so a caller cannot tell a stored form from a skipped repeat.
    addEnquiry: (enquiry: Enquiry, now: number) =>
      void statements.addEnquiry.run({ ...enquiry, ...at(now) }),
    addSuggestion: (suggestion: Suggestion, now: number) =>
      void statements.addSuggestion.run({ ...suggestion, ...at(now) }),
  };
}
