/*
 * Builds ready-made catalogue and cart records for the store's tests, along with the providers a
 * screen or dialog needs. Each record builder spreads `fields` over its defaults, so a test names
 * only what matters to it. The values are fixed rather than calculated: overriding one leaves the
 * figures related to it as they were.
 */
import type { ItemCategory, StoreItem, StoreRecord } from '../../../../protocol/catalog';
import type { CartDetail, CartEntry, CartSummary } from '../../../../protocol/cart';
import { provideScreenTest, type TestProviders } from '../../core/testing';
import { provideFakeModal, provideFakePlatform } from '../../platform/testing';
import { provideFakeFeedback } from '../../ui/testing';
import { StoreDialogs } from '../dialogs/store-dialogs';
import { FakeStoreDialogs } from './fake-store-dialogs';

export function storeFixture(fields: Partial<StoreRecord> = {}): StoreRecord {
  return {
    id: 7,
    title: 'Ceylon Spice Kitchen',
    type: 'Sri Lankan, Rice & Curry',
    img: '/assets/demo/stores/ceylon-spice-kitchen.svg',
    open: 1,
    rating: '4.6',
    delivery_time: '30-40 mins',
    ...fields,
  };
}

export function itemFixture(id: number | string, fields: Partial<StoreItem> = {}): StoreItem {
  return {
    id,
    name: `Dish ${id}`,
    img: `/assets/demo/items/dish-${id}.svg`,
    price: 150,
    description: undefined,
    status: 0,
    s_price: 150,
    m_price: 0,
    l_price: 0,
    ...fields,
  };
}

/** `count` categories of `itemsEach` items, ids counted up from 1. */
export function menuFixture(count: number, itemsEach = 2): ItemCategory[] {
  // Item ids run on across categories, so none repeats: with two items each, the second category
  // (c = 1) starts at 1 * 2 + 0 + 1 = 3.
  return Array.from({ length: count }, (_, c) => ({
    id: 100 + c,
    cate_name: `Category ${c + 1}`,
    items: Array.from({ length: itemsEach }, (_, i) => itemFixture(c * itemsEach + i + 1)),
  }));
}

export function entryFixture(fields: Partial<CartEntry> = {}): CartEntry {
  return {
    item_id: 1,
    item: 'Chicken Kottu',
    img: '/assets/demo/items/kottu.svg',
    qtype: 1,
    qtyName: undefined,
    price: 650,
    qty: 2,
    addon: [],
    ...fields,
  };
}

export function summaryFixture(fields: Partial<CartSummary> = {}): CartSummary {
  return { count: 0, cart: [], total: 0, ...fields };
}

/**
 * The defaults agree with one another: 2 x 650 is the item total of 1300, and 100 of charges makes
 * 1400. A test that changes `data` sets the totals too if it needs them to match.
 */
export function cartFixture(fields: Partial<CartDetail> = {}): CartDetail {
  return {
    data: [entryFixture()],
    total: 1400,
    item_total: 1300,
    d_charges: 100,
    discount: 0,
    cashback: 0,
    currency: 'Rs. ',
    store: 'Galle Face Kottu House',
    isOpen: 1,
    ...fields,
  };
}

/** What a store screen or dialog needs in a component test, with `stored` as its device keys. */
export function provideStoreTest(stored: Readonly<Record<string, string>> = {}): TestProviders {
  // `useExisting` makes both tokens one instance, so a test that injects `FakeStoreDialogs` can
  // close what the screen opened through `StoreDialogs`.
  return [
    ...provideScreenTest(stored),
    provideFakePlatform(),
    provideFakeFeedback(),
    provideFakeModal(),
    FakeStoreDialogs,
    { provide: StoreDialogs, useExisting: FakeStoreDialogs },
  ];
}
