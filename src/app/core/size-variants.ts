/** The number of a size variant: 1 Small, 2 Medium, 3 Large. */
export type Qtype = 1 | 2 | 3;

/** Where a menu item keeps a variant's price and name, and its label while it has no name. */
export interface SizeVariantFields {
  readonly qtype: Qtype;
  readonly priceField: 's_price' | 'm_price' | 'l_price';
  readonly nameField: 'unit1' | 'unit2' | 'unit3';
  /** Segment label while the item gives the variant no name. */
  readonly label: string;
}

export const SIZE_VARIANT_FIELDS: readonly SizeVariantFields[] = [
  { qtype: 1, priceField: 's_price', nameField: 'unit1', label: 'Small' },
  { qtype: 2, priceField: 'm_price', nameField: 'unit2', label: 'Medium' },
  { qtype: 3, priceField: 'l_price', nameField: 'unit3', label: 'Large' },
];
