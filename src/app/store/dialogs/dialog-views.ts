import type { StoreItem } from '../../../../protocol/catalog';
import type { CartEntry } from '../../../../protocol/cart';
import {
  nameOf,
  offeredVariants,
  priceOf,
  type Qtype,
  type Quantities,
  SIZE_VARIANTS,
  type SizeVariant,
} from './size-variants';

/** One segment of "Select Items". */
export interface VariantSegment {
  readonly qtype: Qtype;
  readonly label: string;
  readonly price: string;
}

/** One chip of "Current on Cart"; reads lead, quantity, " (Rs. ", total, end. */
export interface CartChip {
  readonly qtype: Qtype;
  readonly lead: string;
  /** The lead is the variant's own name rather than its default chip text. */
  readonly named: boolean;
  readonly qty: number;
  readonly total: number;
  readonly end: string;
}

/** The add dialogs' segments: the offered variants, each with its name and "Rs. " price. */
export function itemSegments(item: StoreItem): VariantSegment[] {
  return offeredVariants(item).map((variant) => ({
    qtype: variant.qtype,
    label: nameOf(item[variant.nameField]) ?? variant.label,
    price: `Rs. ${item[variant.priceField]}`,
  }));
}

export function variantTotal(
  item: StoreItem,
  variant: SizeVariant,
  quantities: Quantities,
): number {
  return priceOf(item, variant) * quantities[variant.qtype];
}

/** The add dialogs' chips: one per variant with a quantity, Small to Large. */
export function itemChips(item: StoreItem, quantities: Quantities): CartChip[] {
  return SIZE_VARIANTS.filter((variant) => quantities[variant.qtype] > 0).map((variant) => ({
    qtype: variant.qtype,
    lead: nameOf(item[variant.nameField]) ?? variant.chipText,
    named: nameOf(item[variant.nameField]) !== null,
    qty: quantities[variant.qtype],
    total: variantTotal(item, variant, quantities),
    end: variant.chipEnd,
  }));
}

export function itemTotal(item: StoreItem, quantities: Quantities): number {
  return SIZE_VARIANTS.reduce((sum, variant) => sum + variantTotal(item, variant, quantities), 0);
}

/** What the back-end's cart entries may carry beside the fields every screen reads. */
export type CartEntryWithNames = CartEntry &
  Partial<Record<SizeVariant['nameField'], string | null>>;

/**
 * The entry dialog's one segment: the entry's `qtyName` when the entry names that variant,
 * else the default label; the price alone, without "Rs. ".
 */
export function entrySegment(entry: CartEntryWithNames, variant: SizeVariant): VariantSegment {
  const named = nameOf(entry[variant.nameField]) !== null && nameOf(entry.qtyName) !== null;
  return {
    qtype: variant.qtype,
    label: named ? (entry.qtyName as string) : variant.label,
    price: String(entry.price),
  };
}

export function entryChip(
  entry: CartEntry,
  variant: SizeVariant,
  qty: number,
  total: number,
): CartChip {
  return {
    qtype: variant.qtype,
    lead: nameOf(entry.qtyName) ?? variant.entryChipText,
    named: nameOf(entry.qtyName) !== null,
    qty,
    total,
    end: ') ',
  };
}
