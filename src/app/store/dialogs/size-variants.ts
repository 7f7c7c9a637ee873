import type { NumberLike } from '../../../../protocol/wire';
import type { StoreItem } from '../../../../protocol/catalog';
import type { CartLine } from '../../core/operations';
import { amountOf } from '../amounts';
import { type Qtype, SIZE_VARIANT_FIELDS, type SizeVariantFields } from '../../core/size-variants';

export type { Qtype };

export interface SizeVariant extends SizeVariantFields {
  /** Chip text of the add dialogs while the variant has no name. */
  readonly chipText: string;
  /** Chip text of the cart entry dialog while the entry has no name. */
  readonly entryChipText: string;
  /** How the add dialogs' chip ends. */
  readonly chipEnd: string;
  /** Posted even when the item is not offered in it. */
  readonly alwaysPosted: boolean;
}

const DIALOG_TEXTS: Readonly<Record<Qtype, Omit<SizeVariant, keyof SizeVariantFields>>> = {
  1: { chipText: 'Small - ', entryChipText: 'Small - ', chipEnd: ') ', alwaysPosted: true },
  2: { chipText: 'medium - ', entryChipText: 'medium - ', chipEnd: ') ', alwaysPosted: false },
  3: { chipText: 'Large - ', entryChipText: 'large - ', chipEnd: ')', alwaysPosted: false },
};

export const SIZE_VARIANTS: readonly SizeVariant[] = SIZE_VARIANT_FIELDS.map((fields) => ({
  ...fields,
  ...DIALOG_TEXTS[fields.qtype],
}));

/** Quantities by variant number. */
export type Quantities = Readonly<Record<Qtype, number>>;

export const NO_QUANTITIES: Quantities = { 1: 0, 2: 0, 3: 0 };

export function variantOf(qtype: NumberLike | null | undefined): SizeVariant | undefined {
  return SIZE_VARIANTS.find((variant) => variant.qtype === amountOf(qtype));
}

/** A name field counts when it holds text. */
export function nameOf(name: string | null | undefined): string | null {
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

export function priceOf(item: StoreItem, variant: SizeVariant): number {
  return amountOf(item[variant.priceField]);
}

/** A variant is offered while its price is set and not 0. */
export function offeredVariants(item: StoreItem): SizeVariant[] {
  return SIZE_VARIANTS.filter((variant) => priceOf(item, variant) !== 0);
}

/** The first offered variant with a price above 0; none leaves Small selected. */
export function defaultVariant(item: StoreItem): SizeVariant | undefined {
  return offeredVariants(item).find((variant) => priceOf(item, variant) > 0);
}

/**
 * What the add dialogs post: the Small line always, Medium and Large unless their price is 0,
 * each with the quantity the variant is to have after the post.
 */
export function cartLinesFor(item: StoreItem, quantities: Quantities, cartNo: string): CartLine[] {
  return SIZE_VARIANTS.filter(
    (variant) => variant.alwaysPosted || priceOf(item, variant) !== 0,
  ).map((variant) => ({
    cart_no: cartNo,
    id: item.id,
    price: item[variant.priceField] ?? 0,
    qtype: String(variant.qtype),
    type: 0,
    addon: [],
    qty: quantities[variant.qtype],
  }));
}
