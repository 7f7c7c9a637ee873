import { vi } from 'vitest';
import { provideScreenTest, type TestProviders } from '../../core/testing';
import type { Answer } from '../../../../protocol/wire';
import type { BannerRecord, HomeAnswer, StoreRecord } from '../../../../protocol/catalog';
import { SwiperLoader } from '../banner-carousel/swiper-loader';
import { SortDialog } from '../sort/sort-dialog';
import type { SortCode } from '../sort/sort-table';

/** A store with the fields the lists read; `fields` overrides them. */
export function storeFixture(
  id: number,
  title: string,
  fields: Partial<StoreRecord> = {},
): StoreRecord {
  return {
    id,
    title,
    type: 'Rice & Curry',
    img: `/assets/demo/store-${id}.svg`,
    img2: `/assets/demo/store-${id}-wide.svg`,
    open: 1,
    rating: '4.2',
    delivery_time: '30 mins',
    discount_value: 0,
    trending: 0,
    ...fields,
  };
}

/** A banner with a link unless `fields` says otherwise. */
export function bannerFixture(
  id: number,
  fields: Partial<BannerRecord> = { link: 1 },
): BannerRecord {
  return { id, img: `/assets/demo/banner-${id}.svg`, ...fields };
}

export function homeAnswer(data: Partial<HomeAnswer> = {}): Answer<HomeAnswer> {
  return { data: { store: [], trending: [], banner: [], cates: [], ...data } };
}

/** Stands in for the sort dialog; the test closes it with a code, or with nothing. */
export class FakeSortDialog {
  opened = 0;
  private settle: ((code: SortCode | undefined) => void) | null = null;

  choose(): Promise<SortCode | undefined> {
    this.opened += 1;
    return new Promise((resolve) => (this.settle = resolve));
  }

  close(code?: SortCode): void {
    this.settle?.(code);
    this.settle = null;
  }
}

/** What a discovery screen needs in a component test, with `stored` as its device keys. */
export function provideDiscoveryTest(stored: Readonly<Record<string, string>> = {}): TestProviders {
  return [
    ...provideScreenTest(stored),
    FakeSortDialog,
    { provide: SortDialog, useExisting: FakeSortDialog },
    // Carousels stay unstarted: Swiper needs a real browser.
    { provide: SwiperLoader, useValue: { load: () => new Promise(() => undefined) } },
  ];
}

/** The store names of `selector` in the order they show. */
export function shownTitles(root: HTMLElement, selector = 'app-store-row .title'): string[] {
  return [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
}

/**
 * Lets a home screen build the rows past its first few, which it does a task after its first list
 * (on the fake clock, a timer that falls due a moment later).
 */
export async function buildTheRestOfTheRows(settle: () => Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}
