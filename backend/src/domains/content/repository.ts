/*
 * Reads the information pages of one language and stores the two public forms, with every
 * statement prepared once when the repository is built. Callers supply the receipt time as text,
 * so no clock is read here.
 */
import type { Db } from '../../db/database.js';

export interface InfoPages {
  about_us: string;
  about_img: string;
  how: string;
  how_img: string;
  faq: string;
  contact_us: string;
}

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

export function contentRepository(db: Db) {
  const statements = {
    pages: db.prepare(
      'SELECT about_us, about_img, how, how_img, faq, contact_us FROM info_pages WHERE lang_id = ?',
    ),
    addEnquiry: db.prepare(
      `INSERT INTO enquiries (name, email, phone, city, product, received_at)
       VALUES (@name, @email, @phone, @city, @product, @at)`,
    ),
    addSuggestion: db.prepare(
      `INSERT INTO suggestions (user_id, name, phone, msg, received_at) VALUES (@id, @name, @phone, @msg, @at)`,
    ),
  };
  return {
    // Undefined when the language has no row, which lets the caller try another language.
    pages: (lang: number) => statements.pages.get(lang) as InfoPages | undefined,
    addEnquiry: (enquiry: Enquiry, at: string) =>
      void statements.addEnquiry.run({ ...enquiry, at }),
    // The suggestion's `id` lands in the user_id column.
    addSuggestion: (suggestion: Suggestion, at: string) =>
      void statements.addSuggestion.run({ ...suggestion, at }),
  };
}
