import type { NumberLike } from '../../../../protocol/wire';
import type { AppTexts } from '../../../../protocol/catalog';
import type { CartDetail } from '../../../../protocol/cart';
import { amountOf } from '../amounts';

type AmountField = 'item_total' | 'd_charges' | 'discount' | 'cashback' | 'total';

/** One row of the totals table, read top to bottom. */
interface TotalRowRule {
  /** `app_text` key of the label. */
  readonly label: string;
  /** `app_text` key of the small text under the label. */
  readonly note?: string;
  /** The amount shown at the right; absent for the coupon row, which shows its link. */
  readonly field?: AmountField;
  /** `app_text` key of the link that opens the offers. */
  readonly link?: string;
  readonly bold?: boolean;
  readonly shown: (cart: CartDetail) => boolean;
}

const positive = (field: AmountField) => (cart: CartDetail) => amountOf(cart[field]) > 0;
const always = () => true;

const TOTAL_ROWS: readonly TotalRowRule[] = [
  { label: 'cart_total', field: 'item_total', shown: always },
  { label: 'cart_delivery', field: 'd_charges', shown: positive('d_charges') },
  { label: 'cart_discount', field: 'discount', shown: positive('discount') },
  {
    label: 'cart_cashback',
    note: 'cart_cashback_desc',
    field: 'cashback',
    shown: positive('cashback'),
  },
  {
    label: 'cart_coupon',
    link: 'cart_apply',
    shown: (cart) => amountOf(cart.discount) === 0 && amountOf(cart.cashback) === 0,
  },
  { label: 'cart_payable', field: 'total', bold: true, shown: always },
];

export interface TotalRow {
  readonly label: string;
  readonly note: string | null;
  /** The currency and the amount; null on the coupon row. */
  readonly amount: string | null;
  /** The coupon row's link text; null on every other row. */
  readonly link: string | null;
  readonly bold: boolean;
}

const text = (texts: AppTexts, key: string | undefined) => (key ? (texts[key] ?? '') : null);
const amountText = (currency: string, value: NumberLike | undefined) => `${currency}${value ?? ''}`;

/** The rows of the totals table that this cart shows. */
export function totalRows(cart: CartDetail, texts: AppTexts): TotalRow[] {
  const currency = cart.currency ?? '';
  return TOTAL_ROWS.filter((row) => row.shown(cart)).map((row) => ({
    label: texts[row.label] ?? '',
    note: text(texts, row.note),
    amount: row.field ? amountText(currency, cart[row.field]) : null,
    link: text(texts, row.link),
    bold: row.bold ?? false,
  }));
}
