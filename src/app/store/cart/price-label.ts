import type { CartEntry } from '../../../../protocol/cart';
import { nameOf, type Qtype, variantOf } from '../dialogs/size-variants';

/** How a price label ends for an entry whose variant has no name: the word and what follows it. */
const UNNAMED_ENDINGS: Readonly<Record<Qtype, readonly [string, string]>> = {
  1: ['small', ' ) '],
  2: ['medium', ' )'],
  3: ['large', ' )'],
};

/**
 * `cart_price`, " : ", the currency and the price, then " ( ", the variant's name or word and
 * " )". Kept in parts, so each run of backend text can be isolated in either text direction.
 */
export interface PriceLabel {
  readonly priceText: string;
  /** The currency with the price: one run, so "Rs. 650" never splits. */
  readonly price: string;
  readonly open: string;
  /** The variant's name or word; empty, with no brackets, when the variant is unknown. */
  readonly variant: string;
  readonly close: string;
}

export function priceLabel(entry: CartEntry, priceText: string, currency: string): PriceLabel {
  const name = nameOf(entry.qtyName);
  const variant = variantOf(entry.qtype);
  const [word, close] =
    name !== null ? [name, ' )'] : variant ? UNNAMED_ENDINGS[variant.qtype] : ['', ''];
  return {
    priceText,
    price: `${currency}${entry.price}`,
    open: word === '' ? '' : ' ( ',
    variant: word,
    close,
  };
}
