/*
 * Checks InfoPage through its rendered DOM, and `starCount` directly with a table of values. Each
 * page test writes a store record to the `menu_item` key, opens the screen, and reads the page
 * through `root`, which `open` must have set first. The dialer is a fake that records links
 * instead of calling.
 */
import { TestBed } from '@angular/core/testing';
import type { StoreRecord } from '../../../../protocol/catalog';
import { openScreen } from '../../core/testing';
import { FakeExternalApps } from '../../platform/testing';
import { provideStoreTest, storeFixture } from '../testing/store-fixtures';
import { InfoPage } from './info.page';
import { starCount } from './star-count';

/**
 * The phone has spaces so the link test can see them go, and the second rating lies outside 1 to 5
 * so the review test has one without stars.
 */
const STORE = storeFixture({
  address: '112 Galle Road, Colombo 03',
  phone: '+94 11 257 4410',
  open_time: '07:00 AM',
  close_time: '10:30 PM',
  person_cost: 900,
  delivery_time: '30-40 mins',
  ratings: [
    { user: 'Ayesha Rahman', date: '14 Dec 2026', star: 3, comment: 'Good portions.' },
    { user: 'Kasun Jayawardena', date: '25 Oct 2026', star: 6, comment: 'Odd rating.' },
  ],
});

describe('InfoPage', () => {
  let root: HTMLElement;

  // The record is in storage before the page exists because InfoPage reads it once, while it is
  // being constructed.
  async function open(store: StoreRecord) {
    const screen = openScreen(InfoPage, {
      providers: provideStoreTest({ menu_item: JSON.stringify(store) }),
    });
    root = screen.root;
    await screen.settle();
  }

  // Runs of white space become one space, so line breaks in the template do not affect the
  // comparison.
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

  it("shows the stored store's details as received", async () => {
    await open(STORE);
    expect(texts('ion-toolbar ion-title')).toEqual(['information']);
    expect(texts('.title span')).toEqual([STORE.title]);
    expect(texts('.rating')).toEqual(['4.6']);
    expect(texts('.facts li')).toEqual([
      '112 Galle Road, Colombo 03',
      '+94 11 257 4410',
      'Open Time : 07:00 AM',
      'Closed Time : 10:30 PM',
      'Person Cost : Rs.900',
      'Delivery Time : 30-40 mins',
    ]);
    expect(root.querySelectorAll('app-picture-carousel img')).toHaveLength(1);
  });

  it('calls the stored number through the dialer', async () => {
    await open(STORE);
    const phone = root.querySelector('a.phone') as HTMLAnchorElement;
    // The visible number keeps its spaces, but the link drops them.
    expect(phone.getAttribute('href')).toBe('tel:+94112574410');
    phone.click();
    expect(TestBed.inject(FakeExternalApps).opened).toEqual(['tel:+94112574410']);
  });

  // JSON leaves out a key whose value is undefined, so the second case tests a record without any
  // phone, the first one with an explicit null.
  it.each([[null], [undefined]])('shows no phone line for a phone of %s', async (phone) => {
    await open({ ...STORE, phone });
    expect(root.querySelector('a.phone')).toBeNull();
    // Turning null straight into text would give the word "null" as a line.
    expect(texts('.facts li')).not.toContain('null');
  });

  it('lists the reviews with as many stars as they give, none for a number out of range', async () => {
    await open(STORE);
    expect(texts('.reviews-heading')).toEqual(['Ratings & Reviews']);
    expect(texts('.review .user')).toEqual(['Ayesha Rahman', 'Kasun Jayawardena']);
    // The first review gives 3 stars; the second gives 6, which counts as no rating, not as 5.
    expect([...root.querySelectorAll('.review .stars')].map((s) => s.children.length)).toEqual([
      3, 0,
    ]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows the card and nothing under it for %s of ratings', async (_, ratings) => {
    await open({ ...STORE, ratings });
    expect(root.querySelector('.details')).not.toBeNull();
    expect(root.querySelector('.reviews-heading')).toBeNull();
    expect(root.querySelector('.review')).toBeNull();
  });
});

describe('starCount', () => {
  // Numeric text counts like a number, so '5' gives 5; 2.5 is not rounded, and 6 is not cut down
  // to 5.
  it.each([
    [1, 1],
    [3, 3],
    ['5', 5],
    [0, 0],
    [6, 0],
    [-2, 0],
    [2.5, 0],
    ['', 0],
    [null, 0],
  ])('%j shows %i stars', (star, count) => {
    expect(starCount(star)).toBe(count);
  });
});
