/** Sri Lankan mobile numbers, written without the leading 0: 7 and eight more digits. */
const MOBILE = /^7[0-9]{8}$/;

/**
 * The nine-digit form of a mobile number as typed or sent: blanks are ignored, and a leading
 * 0, 94 or +94 is dropped. Null when it is not a Sri Lankan mobile number.
 */
export function mobileNumber(raw: string | number): string | null {
  const digits = String(raw).replace(/\s+/g, '');
  const local = digits.replace(/^(\+94|0094|94(?=[0-9]{9}$)|0(?=[0-9]{9}$))/, '');
  return MOBILE.test(local) ? local : null;
}

/** The number in the international form the SMS gateway wants. */
export function smsAddress(mobile: string): string {
  return `+94${mobile}`;
}
