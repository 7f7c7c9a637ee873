/** Sign-up, login, password recovery and the user's profile. */
import type { Answer, NumberLike, OutcomeAnswer } from '../../../../protocol/wire';
import type {
  OtpAnswer,
  PhoneSignupAnswer,
  RecoveryAnswer,
  UserRecord,
} from '../../../../protocol/account';
import { get, pick, post, retried, type StoredText, uriValue as v } from './wire-form';

/** The value of a number field: a number, its text, or null when empty. */
export type NumberFieldValue = number | string | null;

/**
 * `phone` goes out as a JSON number, so "0712" is sent as 712.
 */
export interface PhoneSignupForm {
  phone: NumberFieldValue;
}

/**
 * The two fields travel differently: phone 712 with otp "0042" is sent as phone "712" and otp 42.
 */
export interface OtpForm {
  phone: NumberLike | null;
  otp: NumberFieldValue;
}

/**
 * A key absent from the device store stays in the body as a JSON null, since the body is built
 * field by field without `pick`.
 */
export interface TokenVerifyBody {
  token: StoredText;
  user_id: StoredText;
}

export interface ForgotBody {
  email: string;
}

export interface VerifyBody {
  otp: NumberLike;
  user_id: NumberLike;
}

export interface UpdatePasswordBody {
  password: string;
  user_id: NumberLike;
}

/**
 * The user id is not part of this form; `updateInfo` takes it as a second argument and puts it in
 * the path.
 */
export interface UpdateInfoForm {
  name: string;
  email: string;
}

/** A number field's value as a JSON number (so a leading zero is not kept); empty is null. */
function asJsonNumber(value: NumberFieldValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  // Needed because `Number` turns blank text into 0, which would be sent as if it had been typed.
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  // Text such as "12a" gives NaN and is sent as null, as is an infinite value.
  return Number.isFinite(number) ? number : null;
}

/**
 * Null is kept as it is, because `String` would turn it into the text "null".
 */
function asJsonText(value: NumberLike | null): string | null {
  return value === null ? null : String(value);
}

/**
 * The entries are only data: `buildWireRequest` later calls the path and body builders with the
 * whole argument tuple, which is why each one destructures an array. The key is the client's name
 * and may differ from the path, as with `signupn` and `signupnumber`. `forgot` and
 * `updatePassword` carry no retry policy; the others use `BACKEND_RETRY`.
 */
export const accountOperations = {
  signupn: post<[form: PhoneSignupForm], PhoneSignupAnswer>(
    'signupnumber',
    ([form]) => ({ phone: asJsonNumber(form.phone) }),
    retried,
  ),
  tokenVerify: post<[body: TokenVerifyBody], OutcomeAnswer>(
    'tokenVerify',
    ([body]) => ({ token: body.token, user_id: body.user_id }),
    retried,
  ),
  otpverify: post<[form: OtpForm], OtpAnswer>(
    'otpverify',
    ([form]) => ({ phone: asJsonText(form.phone), otp: asJsonNumber(form.otp) }),
    retried,
  ),
  forgot: post<[body: ForgotBody], RecoveryAnswer>('forgot', ([body]) => pick(body, ['email'])),
  verify: post<[body: VerifyBody], RecoveryAnswer>(
    'verify',
    ([body]) => pick(body, ['otp', 'user_id']),
    retried,
  ),
  updatePassword: post<[body: UpdatePasswordBody], OutcomeAnswer>('updatePassword', ([body]) =>
    pick(body, ['password', 'user_id']),
  ),
  userInfo: get<[userId: StoredText], Answer<UserRecord>>(
    ([userId]) => `userinfo/${v(userId)}`,
    retried,
  ),
  updateInfo: post<[form: UpdateInfoForm, userId: StoredText], Answer<UserRecord>>(
    ([, userId]) => `updateInfo/${v(userId)}`,
    ([form]) => pick(form, ['name', 'email']),
    retried,
  ),
};
