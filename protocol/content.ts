/** The information pages; the contact forms answer with their outcome alone. */
import type { FromSchema } from 'json-schema-to-ts';
import { record } from './wire.js';

export const infoPagesSchema = record({
  description: "The information pages' markup and pictures, in the asked language.",
  required: [],
  properties: {
    about_us: { type: 'string' },
    about_img: { type: 'string' },
    how: { type: 'string' },
    how_img: { type: 'string' },
    faq: { type: 'string' },
    contact_us: { type: 'string' },
  },
});
export type InfoPages = FromSchema<typeof infoPagesSchema>;
