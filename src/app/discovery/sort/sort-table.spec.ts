/*
 * Pins down how store lists are ordered and how loosely typed server values are read as sort keys.
 * The stores go through `sortOrderOf` and `sortStores`, or `openFirst`, and the result is compared
 * as a string of one-letter titles. The last tables check the key readers on their own.
 */
import type { StoreRecord } from '../../../../protocol/catalog';
import { isOpen, leadingNumber } from '../../core/sort-keys';
import { openFirst } from '../../core/open-first';
import { DIALOG_CHIPS, sortOrderOf, sortStores, type SortCode } from './sort-table';

/**
 * `fields` is spread last, so it overrides the defaults even with an explicit `undefined`; the
 * test of a missing `open` depends on that.
 */
const store = (title: string, fields: Partial<StoreRecord>): StoreRecord => ({
  id: 0,
  title,
  open: 1,
  ...fields,
});

// Each code orders these five differently; E lacks (or garbles) most keys.
const STORES: StoreRecord[] = [
  store('A', {
    id: 1,
    open: 1,
    discount_value: 10,
    delivery_time: '45 mins',
    trending: 5,
    rating: '4.9',
  }),
  store('B', {
    id: 5,
    open: 0,
    discount_value: '25',
    delivery_time: '30-40 mins',
    trending: 3,
    rating: 4.8,
  }),
  store('C', {
    id: '3',
    open: 1,
    discount_value: 0,
    delivery_time: ' 20 mins',
    trending: 7,
    rating: '3.9',
  }),
  store('D', {
    id: 2,
    open: '1',
    discount_value: 25,
    delivery_time: '45 mins',
    trending: 0,
    rating: '4.6',
  }),
  store('E', { id: 4, open: false, delivery_time: 'soon', trending: 'hot' as unknown as number }),
];

const titles = (stores: StoreRecord[]) => stores.map((s) => s.title).join('');

describe('sortStores', () => {
  // Code 1 puts the larger discount first: B and D tie at 25 and keep their given order, then A
  // 10, C 0, and E without a key. Code 2 puts the shorter time first: C 20, B 30, A and D 45, then
  // E, whose "soon" holds no number. Only code 6 looks at `open`; under code 1 the closed B leads.
  it.each<[SortCode, string, string]>([
    [1, 'Great Offer', 'BDACE'],
    [2, 'Fast Delivery', 'CBADE'],
    [3, 'Trending', 'CABDE'],
    [4, 'New Arrival', 'BECDA'],
    [5, 'By Rating', 'ABDCE'],
    [6, 'Default', 'ACDBE'],
  ])('code %i (%s) gives %s', (code, label, expected) => {
    const order = sortOrderOf(code)!;
    expect(order.label).toBe(label);
    expect(titles(sortStores(STORES, order))).toBe(expected);
  });

  // Newest first gives BECDA, so D stands before A when both tie at 45 minutes. Sorting the
  // original list by time would give CBADE instead.
  it('keeps ties in the order of the previous sort, not the original one', () => {
    const byNewest = sortStores(STORES, sortOrderOf(4)!);
    expect(titles(sortStores(byNewest, sortOrderOf(2)!))).toBe('CBDAE');
  });

  it('puts stores without a numeric key last in both directions, keeping their order', () => {
    const blanks = [store('x', { rating: 'new' }), store('y', {}), store('z', { rating: '2' })];
    expect(titles(sortStores(blanks, sortOrderOf(5)!))).toBe('zxy');
    const times = [store('x', {}), store('y', { delivery_time: '50 mins' }), store('z', {})];
    expect(titles(sortStores(times, sortOrderOf(2)!))).toBe('yxz');
  });

  // `StoreHome.dataFilter` relies on this: sorting in place would also reorder the record its
  // signal holds, the two would compare equal, and the screen would not be told of the change.
  it('leaves the given list untouched', () => {
    const before = titles(STORES);
    sortStores(STORES, sortOrderOf(1)!);
    expect(titles(STORES)).toBe(before);
  });

  it('openFirst keeps the received order within open and within closed stores', () => {
    const list = [store('a', { open: 0 }), store('b', { open: 1 }), store('c', { open: 0 })];
    expect(titles(openFirst(list))).toBe('bac');
  });

  it('counts a store without `open` as closed, among the closed ones', () => {
    const list = [
      store('a', { open: undefined as unknown as number }),
      store('b', { open: 0 }),
      store('c', { open: 1 }),
    ];
    expect(titles(openFirst(list))).toBe('cab');
  });
});

describe('sortOrderOf', () => {
  // The text '2' has no order although the number 2 does: codes are not converted.
  it.each([0, 7, null, undefined, '2'])('has no order for %s', (code) => {
    expect(sortOrderOf(code)).toBeUndefined();
  });

  // Default needs a code other than 0, since `FilterPage` uses 0 for "nothing tapped yet" and
  // `sortOrderOf` has no order for it.
  it('the dialog lists Default first and gives back 6 for it', () => {
    expect(DIALOG_CHIPS.map((c) => [c.chip, c.code])).toEqual([
      ['Default', 6],
      ['Greate Offer', 1],
      ['Fast Delivery', 2],
      ['Trending', 3],
      ['New Arrival', 4],
      ['By Rating', 5],
    ]);
  });
});

describe('leadingNumber', () => {
  // The number must come first: "30-40 mins" reads as 30, while "mins 30" gives null. Null stays
  // null rather than becoming 0, so a missing key sorts last instead of competing as a real zero.
  it.each<[unknown, number | null]>([
    ['30-40 mins', 30],
    ['  45 mins', 45],
    ['4.5', 4.5],
    [4.5, 4.5],
    ['.5 km', 0.5],
    ['mins 30', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, 1],
    [false, 0],
  ])('%j reads as %s', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('open %j counts as open: %s', (open, expected) => {
    expect(isOpen(open)).toBe(expected);
  });
});
