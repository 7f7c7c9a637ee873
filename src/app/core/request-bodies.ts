/** What callers hand to the backend client for the operations that post a body. */
import type { NumberLike } from './records';

/** A value read from the device store: its text, or null when the key is absent. */
export type StoredText = string | null;

/** One line of a cart post; `qty` is the quantity wanted after the post, not a change. */
export interface CartLine {
  cart_no: string;
  id: NumberLike;
  price: NumberLike;
  qtype: NumberLike;
  type: number;
  addon: unknown[];
  qty: number;
}

export type AddToCartBody = Omit<CartLine, 'qty'>;

/** The value of a number field: a number, its text, or null when empty. */
export type NumberFieldValue = number | string | null;

export interface PhoneSignupForm {
  phone: NumberFieldValue;
}

export interface OtpForm {
  phone: NumberLike | null;
  otp: NumberFieldValue;
}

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

export interface SaveAddressBody {
  address: string;
  lat: NumberLike;
  lng: NumberLike;
  user_id: StoredText;
}

export interface OrderBody {
  user_id: StoredText;
  payment: number;
  address: NumberLike;
  cart_no: StoredText;
  otype: number;
  /** Left out when the user never typed in the notes field. */
  notes?: string;
  ecash: number;
}

export interface UpdateInfoForm {
  name: string;
  email: string;
}

export interface RatingBody {
  comment: string;
  user_id: StoredText;
  star: number;
  oid: string;
}

export interface EnquiryForm {
  name: string;
  email: string;
  phone: NumberLike;
  city: string;
  product: string;
}

export interface SuggestionForm {
  msg: string;
  id: NumberLike | null;
  name: string | null;
  phone: NumberLike | null;
}

export interface NewsCheckBody {
  newsid: NumberLike;
  userid: NumberLike;
}

export interface NewsLikeBody extends NewsCheckBody {
  /** 1 like, 0 take the like back. */
  likeid: 0 | 1;
}

/** Bodies of the operations that forward the caller's object as it is. */
export type CallerBody = Record<string, unknown>;
