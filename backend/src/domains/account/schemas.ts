// Path ids are digit texts. Bodies keep the JSON types the app sends: text for what it stored,
// numbers for what a number field yields (the phone at sign-up, the login code).
import {
  numberAsText,
  numberOrNumericText,
  orNull,
  safeText,
  strictBody,
  TEXT_MAX,
} from '../../http/schema-types.js';
import { PROFILE_LIMITS } from './profile.js';

/** A user or order id in a path: digits of a sane length. */
export const idParam = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: idParam },
} as const;

/** An id in a body; the app sends what it stored, so it may be "null" or absent. */
export const bodyId = { type: ['string', 'null'], pattern: '^(null|[0-9]{0,15})$' } as const;

export const signupBody = strictBody({
  type: 'object',
  required: ['phone'],
  // null when the field was left empty
  properties: { phone: orNull(numberAsText('^[0-9]{1,15}$')) },
} as const);

export const otpVerifyBody = strictBody({
  type: 'object',
  required: ['phone', 'otp'],
  properties: {
    // the number the sign-up answer gave, as stored
    phone: { type: 'string', maxLength: 16, pattern: '^\\+?[0-9 ]*$' },
    otp: orNull(numberAsText('^[0-9]{1,10}$')),
  },
} as const);

export const tokenVerifyBody = strictBody({
  type: 'object',
  required: ['token', 'user_id'],
  properties: { token: orNull(safeText(200)), user_id: bodyId },
} as const);

export const forgotBody = strictBody({
  type: 'object',
  required: ['email'],
  properties: { email: safeText(TEXT_MAX.email) },
} as const);

/** The recovery screen's `user_id`: the handle of the previous answer (or "null", or nothing). */
const recoveryHandle = {
  type: ['string', 'null'],
  maxLength: 64,
  pattern: '^[A-Za-z0-9_-]*$',
} as const;

export const verifyBody = strictBody({
  type: 'object',
  required: ['otp', 'user_id'],
  properties: {
    // the recovery screen sends the field's text
    otp: orNull({ ...numberOrNumericText('^\\s*[0-9]{0,10}\\s*$'), maxLength: 10 }),
    user_id: recoveryHandle,
  },
} as const);

export const updatePasswordBody = strictBody({
  type: 'object',
  required: ['password', 'user_id'],
  properties: { password: safeText(128), user_id: recoveryHandle },
} as const);

export const updateInfoBody = strictBody({
  type: 'object',
  required: ['name', 'email'],
  properties: {
    name: safeText(PROFILE_LIMITS.name),
    email: safeText(PROFILE_LIMITS.email),
  },
} as const);
