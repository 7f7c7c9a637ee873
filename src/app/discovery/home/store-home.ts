import { computed, effect, inject, signal } from '@angular/core';
import type { ScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { callerQueries, homeSelector } from '../../core/operations';
import { DeviceStore } from '../../core/device-store';
import type { BannerRecord, StoreRecord } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { type SortCode, type SortOrder, sortOrderOf, sortStores } from '../sort/sort-table';
import { openFirst } from '../../core/open-first';
import { homeRecord, type HomeRecord } from './home-record';
import { SortDialog } from '../sort/sort-dialog';
import { PictureAhead } from '../../ui/picture-ahead';
import { screenTimers } from '../../ui/screen-timers';

/** How long a chosen sort dims the list before it applies. */
export const SORT_WAIT_MS = 1000;
/**
 * The rows built with a screen's first list, about a screenful; the rest follow a task later, so
 * that the first paint of the list is not held up by rows out of sight.
 */
export const FIRST_ROWS = 3;
/** Scrolled further than this, the header bar shows the screen's words. */
const WORDS_AFTER_PX = 40;

/** Values of a banner's `link` that mean it links nowhere; numbers may come as text. */
const NO_LINK: readonly unknown[] = [undefined, null, false, 0, '', '0'];

/** Two lists with the same stores, banners and texts, in the same order. */
function sameRecord(a: HomeRecord | null, b: HomeRecord | null): boolean {
  return a === b || (a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));
}

/** A banner narrows the list only when its `link` holds something. */
export function bannerHasLink(banner: BannerRecord): boolean {
  const link = typeof banner.link === 'string' ? banner.link.trim() : banner.link;
  return !NO_LINK.includes(link);
}

/** What a home screen makes of its list. */
export interface StoreHomeOptions {
  /** 0 food stores, 1 goods stores. */
  kind: 0 | 1;
  /** The screen's own use of a list that arrived, after it is shown. */
  arrived?: (record: HomeRecord) => void;
}

/**
 * The list a food or goods home shows and what its taps do: loading a list of one store kind,
 * banners, the sort dialog and sorting, refresh, scrolling, and opening a store. Made with the
 * screen, in its injection context, by `injectStoreHome`.
 */
export class StoreHome {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly sortDialog = inject(SortDialog);
  private readonly pictureAhead = inject(PictureAhead);

  /**
   * The list shown. The screen asks for it twice as it opens, and an answer like the one shown
   * changes nothing: the rows are not built again.
   */
  readonly data = signal<HomeRecord | null>(null, { equal: sameRecord });
  /** The picture of the selected banner; empty while none is selected. */
  readonly currentBanner = signal('');
  readonly currentfilter = signal('Default');
  /** The chosen sort while it waits to apply. */
  readonly filterPress = signal<SortCode | null>(null);
  readonly refreshing = signal(true);
  /** The last load gave nothing; with no list to show, the screen says so instead of shimmering. */
  readonly loadFailed = signal(false);
  readonly city_name = signal<string | null>(null);
  readonly lablevisibleScroll = signal(false);

  readonly bannerSelected = computed(() => this.currentBanner() !== '');

  /** Timers that go with the screen. */
  readonly later = screenTimers();

  /** Whether the rows past the first few are built yet; once they are, every list shows whole. */
  private readonly restBuilt = signal(false);
  /** The rows of the list shown. */
  readonly shownStores = computed(() => {
    const stores = this.data()?.store ?? [];
    return this.restBuilt() ? stores : stores.slice(0, FIRST_ROWS);
  });

  constructor(private readonly options: StoreHomeOptions) {
    let asked = false;
    effect(() => {
      if (asked || !this.data()) return;
      asked = true;
      this.later(0, () => this.restBuilt.set(true));
    });
  }

  /**
   * The list the screen stands for: the default one, or the selected banner's. Answers to any
   * other (an older banner, the default list once a banner is chosen, another city) are dropped.
   */
  private currentSelector: string = homeSelector.all;
  /** The order the label names; every list shown is put in it. */
  private currentOrder: SortOrder | null = null;
  /** Queries asked for and not yet answered, one entry per load. */
  private readonly pending: string[] = [];

  /** Asks for one list of this screen's store kind; `selector` is one of `homeSelector`. */
  loadData(selector: string): void {
    const query = this.queryFor(selector);
    this.pending.push(query);
    this.loadFailed.set(false);
    const settled = () => this.pending.splice(this.pending.indexOf(query), 1);
    this.server.homepage(this.options.kind, query).then(
      (answer) => {
        settled();
        if (!this.isCurrent(query)) return;
        const record = homeRecord(answer?.data);
        if (record) this.answerArrived(this.inShownOrder(record));
        else this.loadGaveNothing();
      },
      // A failed load is not reported; the screen keeps what it shows.
      () => {
        settled();
        if (this.isCurrent(query)) this.loadGaveNothing();
      },
    );
  }

  dataFilter(code: unknown): void {
    const order = sortOrderOf(code);
    if (order) this.filterPress.set(order.code);
    this.later(SORT_WAIT_MS, () => {
      this.filterPress.set(null);
      if (!order) return;
      this.currentfilter.set(order.label);
      this.currentOrder = order;
      const shown = this.data();
      if (shown) this.data.set({ ...shown, store: sortStores(shown.store, order) });
    });
  }

  bannerLink(banner: BannerRecord): void {
    if (!bannerHasLink(banner)) return;
    this.data.set(null);
    // The banner's stores come open first, as a new list does.
    this.useDefaultOrder();
    this.currentSelector = homeSelector.banner(banner.id);
    this.loadData(this.currentSelector);
    this.currentBanner.set(banner.img);
  }

  doRefresh(): void {
    this.refreshing.set(true);
    this.showDefaultList();
  }

  showFilter(): void {
    this.sortDialog.choose().then(
      (code) => this.dataFilter(code),
      () => undefined,
    );
  }

  onScroll(event: ScrollCustomEvent): void {
    this.lablevisibleScroll.set(event.detail.scrollTop > WORDS_AFTER_PX);
  }

  /** Both keys are in place before the store menu reads them. */
  itemPage(store: StoreRecord): void {
    this.device.set('AddCartType', String(this.options.kind));
    this.device.setJson('menu_item', store);
    this.go('/item');
  }

  openCity(): void {
    this.go('/city');
  }

  /** Back to the default list: no banner, the "Default" label. */
  showDefaultList(): void {
    this.useDefaultOrder();
    this.leaveBanner();
    this.loadData(homeSelector.all);
  }

  /** The default list becomes the one the screen stands for; its answers apply again. */
  leaveBanner(): void {
    this.currentBanner.set('');
    this.currentSelector = homeSelector.all;
  }

  /** A list to show, in the order the label names. */
  inShownOrder(record: HomeRecord): HomeRecord {
    const store = openFirst(record.store);
    return { ...record, store: this.currentOrder ? sortStores(store, this.currentOrder) : store };
  }

  private useDefaultOrder(): void {
    this.currentfilter.set('Default');
    this.currentOrder = null;
  }

  private queryFor(selector: string): string {
    return callerQueries.homepage(
      this.device.get('city_id'),
      selector,
      this.device.languageIdOrZero(),
    );
  }

  /** Asked for the list the screen stands for now, in the stored city and language. */
  private isCurrent(query: string): boolean {
    return query === this.queryFor(this.currentSelector);
  }

  /**
   * With no other load of the current list on its way, the refresh control stops turning and the
   * placeholders give way, so that the user can try again rather than watch them for ever.
   */
  private loadGaveNothing(): void {
    if (this.pending.some((query) => this.isCurrent(query))) return;
    this.refreshing.set(false);
    this.loadFailed.set(true);
  }

  go(path: string): void {
    // A refused navigation leaves this screen as it is.
    this.nav.navigateForward(path).catch(() => undefined);
  }

  private answerArrived(record: HomeRecord): void {
    // The front banner is what the screen paints largest: its fetch need not wait for the rows.
    if (!this.bannerSelected()) this.pictureAhead.fetch(record.banner[0]?.img);
    this.data.set(record);
    this.options.arrived?.(record);
    this.refreshing.set(false);
  }
}

/** The home list of a screen being made; call it where the screen's fields are set. */
export function injectStoreHome(options: StoreHomeOptions): StoreHome {
  return new StoreHome(options);
}
