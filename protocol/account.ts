/** Sign-up, login, password recovery and the user's profile. */
import type { FromSchema } from 'json-schema-to-ts';
import { numberLikeSchema, outcomeWith, record, textOrNumberSchema } from './wire.js';

/**
 * All four fields are required, so a user without an email carries an empty string, not a missing
 * field. A number dialled as 0776250000 stands here as 776250000.
 */
export const userRecordSchema = record({
  description: 'The user record the profile screens read.',
  required: ['id', 'name', 'email', 'phone'],
  properties: {
    id: numberLikeSchema,
    name: { type: 'string' },
    email: { type: 'string', description: 'Empty until the user gives one.' },
    phone: { ...numberLikeSchema, description: 'The mobile number without the leading 0.' },
  },
});
/**
 * Computed from the schema: dropping a name from `required` there makes the field optional for
 * code that reads this type.
 */
export type UserRecord = FromSchema<typeof userRecordSchema>;

export const phoneSignupAnswerSchema = outcomeWith({
  description: 'The answer to a login code sent by SMS.',
  required: [],
  properties: {
    Phone_No: { ...numberLikeSchema, description: 'The number the code went to, as it is kept.' },
  },
});
export type PhoneSignupAnswer = FromSchema<typeof phoneSignupAnswerSchema>;

/**
 * Neither field is required here, so a reader checks that the token came before using it.
 */
export const otpAnswerSchema = outcomeWith({
  description: 'The answer to a login code: the new login.',
  required: [],
  properties: {
    user_id: numberLikeSchema,
    token: { type: 'string', description: 'The login token, which `tokenVerify` checks.' },
  },
});
export type OtpAnswer = FromSchema<typeof otpAnswerSchema>;

/**
 * `user_id` goes back unchanged. Turning it into a number would break a handle with letters, since
 * Number('a7k') is NaN.
 */
export const recoveryAnswerSchema = outcomeWith({
  description: 'The answer of each password recovery step but the last.',
  required: [],
  properties: {
    user_id: {
      ...textOrNumberSchema,
      description:
        "What the recovery screen sends back with its next step, as it came: the sandbox's is a handle of letters and digits, not an account id.",
    },
  },
});
export type RecoveryAnswer = FromSchema<typeof recoveryAnswerSchema>;
