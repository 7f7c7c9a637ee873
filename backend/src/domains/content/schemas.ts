// The enquiry form sends its fields as typed, all text. The suggestion form sends the typed text
// with the identity from the stored user record, passed on as that record gave it: the id as a
// number or text, name and phone possibly null when the record lacks them.
import {
  numberOrNumericText,
  orNull,
  safeText,
  strictBody,
  TEXT_MAX,
} from '../../http/schema-types.js';

/** Room for a number with its country code, spaces and dashes. */
const PHONE_MAX = 30;

export const enquiryBody = strictBody({
  type: 'object',
  required: ['name', 'email', 'phone', 'city', 'product'],
  properties: {
    name: safeText(TEXT_MAX.name, 1),
    // The form does not examine the address, so neither do we beyond its length.
    email: safeText(TEXT_MAX.email, 1),
    phone: safeText(PHONE_MAX, 1),
    city: safeText(TEXT_MAX.name, 1),
    product: safeText(TEXT_MAX.freeText, 1),
  },
} as const);

export const suggestionBody = strictBody({
  type: 'object',
  required: ['msg', 'id', 'name', 'phone'],
  properties: {
    // An empty or blank suggestion tells the operator nothing.
    msg: { allOf: [safeText(TEXT_MAX.freeText), { type: 'string', pattern: '\\S' }] },
    id: numberOrNumericText('^[0-9]{1,10}$'),
    name: orNull(safeText(TEXT_MAX.name)),
    phone: orNull(numberOrNumericText(`^[^\\u0000]{0,${PHONE_MAX}}$`)),
  },
} as const);
