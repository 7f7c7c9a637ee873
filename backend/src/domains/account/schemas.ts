// Numbers arrive as JSON numbers or numeric text; declaring them as digit texts lets the
// validator turn 771234567 into "771234567" while fractions, booleans and words fail.

/** A user or order id in a path: digits of a sane length. */
export const idParam = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: idParam },
} as const;

/** An id in a body; the app sends what it stored, so it may be "null" or absent. */
export const bodyId = { type: ['string', 'null'], pattern: '^(null|[0-9]{0,15})$' } as const;

/** A number the user typed (phone, code); null when the field was left empty. */
const typedDigits = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, pattern: '^\\+?[0-9 ]*$' }) as const;

export const signupBody = {
  type: 'object',
  required: ['phone'],
  properties: { phone: typedDigits(16) },
} as const;

export const otpVerifyBody = {
  type: 'object',
  required: ['phone', 'otp'],
  properties: {
    phone: { type: 'string', maxLength: 16, pattern: '^\\+?[0-9 ]*$' },
    otp: { type: ['string', 'null'], pattern: '^[0-9]{0,10}$' },
  },
} as const;

export const tokenVerifyBody = {
  type: 'object',
  required: ['token', 'user_id'],
  properties: { token: { type: ['string', 'null'], maxLength: 200 }, user_id: bodyId },
} as const;

export const forgotBody = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', maxLength: 254 } },
} as const;

/** The recovery screen's `user_id`: the handle of the previous answer (or "null", or nothing). */
const recoveryHandle = {
  type: ['string', 'null'],
  maxLength: 64,
  pattern: '^[A-Za-z0-9_-]*$',
} as const;

export const verifyBody = {
  type: 'object',
  required: ['otp', 'user_id'],
  properties: {
    // the recovery screen sends the field's text
    otp: { type: ['string', 'null'], maxLength: 10, pattern: '^\\s*[0-9]*\\s*$' },
    user_id: recoveryHandle,
  },
} as const;

export const updatePasswordBody = {
  type: 'object',
  required: ['password', 'user_id'],
  properties: { password: { type: 'string', maxLength: 128 }, user_id: recoveryHandle },
} as const;

export const updateInfoBody = {
  type: 'object',
  required: ['name', 'email'],
  properties: {
    name: { type: 'string', maxLength: 80 },
    email: { type: 'string', maxLength: 254 },
  },
} as const;
