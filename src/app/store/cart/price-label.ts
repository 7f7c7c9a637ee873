import type { CartEntry } from '../../core/records';
import { nameOf, type Qtype, variantOf } from '../dialogs/size-variants';

/** How a price label ends for an entry whose variant has no name. */
const UNNAMED_ENDINGS: Readonly<Record<Qtype, string>> = {
  1: ' ( small ) ',
  2: ' ( medium )',
  3: ' ( large )',
};

/** `cart_price`, " : ", the currency, the price, then the variant's name or its ending. */
export function priceLabel(entry: CartEntry, priceText: string, currency: string): string {
  const name = nameOf(entry.qtyName);
  const variant = variantOf(entry.qtype);
  const ending = name !== null ? ` ( ${name} )` : variant ? UNNAMED_ENDINGS[variant.qtype] : '';
  return `${priceText} : ${currency}${entry.price}${ending}`;
}
