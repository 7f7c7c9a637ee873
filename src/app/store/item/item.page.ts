import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import type { ScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { callerQueries } from '../../core/operations';
import { menuCopyKey } from '../../core/device-keys';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { NumberLike } from '../../../../protocol/wire';
import type { ItemCategory, StoreItem, StoreRecord } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { isOpen } from '../../core/sort-keys';
import { amountOf } from '../amounts';
import type { CartAnswer } from '../dialogs/dialog-params';
import { addDialogFor, StoreDialogs } from '../dialogs/store-dialogs';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { screenTimers } from '../../ui/screen-timers';
import { MENU_LOADING_PICTURE } from '../store-pictures';
import { CartBar } from './cart-bar';
import { cartQuantities } from './cart-quantities';
import { answeredSummary, cachedSummary, EMPTY_SUMMARY, keepSummary } from './cart-summary';
import { cacheMenu, cachedMenu, menuCategories } from './menu-cache';
import { MenuRows } from './menu-rows';
import { MenuSearchState } from './menu-search-state';
import { MenuStoreCard } from './menu-store-card';
import { SECTIONS_AT_FIRST, SectionReveal } from './section-reveal';

/** Scrolled further than this, the scroll-to-top button is wanted. */
const TOP_BUTTON_AFTER_PX = 200;
const TO_TOP_MS = 50;
const TO_SECTION_MS = 300;
const SCROLL_ATTEMPTS = 4;
/** The height of an item row, kept by a section whose rows are still being built. */
const ROW_HEIGHT_PX = 101;
export const CART_TAB_PATH = '/main/home/cart';

/** Two frames: sections that came into view meanwhile have been laid out for real. */
const nextFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/** The element id of a category's section; the chips find their section by it. */
export function sectionId(categoryId: NumberLike): string {
  return `section-${categoryId}`;
}

/** One store's menu by category, with the cart summary; items go into the cart through dialogs. */
@Component({
  selector: 'app-item',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSearchbar,
    IonFooter,
    MenuStoreCard,
    MenuRows,
    CartBar,
    LoadFailed,
  ],
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
})
export class ItemPage implements ViewWillEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(StoreDialogs);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required(IonContent);
  private readonly later = screenTimers();

  protected readonly store = signal<StoreRecord | null>(this.device.getJson('menu_item'));
  protected readonly menu = signal<ItemCategory[] | null>(null);
  /** The latest load gave no menu and none is shown: the screen says so, with a way to retry. */
  protected readonly menuFailed = signal(false);
  protected readonly summary = signal(EMPTY_SUMMARY);
  protected readonly sectionsShown = signal(SECTIONS_AT_FIRST);
  /** Of the sections shown, how many have their rows built. */
  protected readonly sectionsFilled = signal(SECTIONS_AT_FIRST);
  protected readonly search = new MenuSearchState(this.menu, this.later);
  /** Where the menu was scrolled to before a search, to come back to when it is cleared. */
  private menuScrollTop = 0;
  /** A chip's scroll to its section, settled once it has come to rest. */
  private sectionScroll: Promise<void> = Promise.resolve();
  private readonly topButtonWanted = signal(false);
  private readonly scrolling = signal(false);
  private cartNo: string | null = null;
  /** Read from `AddCartType` when the screen is first shown. */
  private storeKind: string | null = null;
  private firstShown = false;
  /** Counts the menu loads, so that only the latest one's failure is shown. */
  private menuLoads = 0;
  private readonly reveal = new SectionReveal(
    this.sectionsShown,
    this.sectionsFilled,
    computed(() => this.menu()?.length ?? 0),
    this.later,
  );

  protected readonly open = computed(() => isOpen(this.store()?.open));
  protected readonly title = computed(() => this.store()?.title ?? '');
  protected readonly shownSections = computed(
    () => this.menu()?.slice(0, this.sectionsShown()) ?? [],
  );
  protected readonly quantities = computed(() => cartQuantities(this.summary().cart));
  protected readonly cartBarShown = computed(() => amountOf(this.summary().count) > 0);
  protected readonly topButtonShown = computed(() => this.topButtonWanted() && !this.scrolling());
  protected readonly loadingPicture = MENU_LOADING_PICTURE;
  protected readonly rowHeight = ROW_HEIGHT_PX;
  protected readonly sectionId = sectionId;
  protected readonly closedText = ' is Closed Now ';

  constructor() {
    addIcons({ arrowUp });
  }

  // As the screen starts to slide in, not once it is in: the menu's request and first section
  // then overlap the transition instead of following it.
  ionViewWillEnter(): void {
    if (!this.firstShown) {
      this.firstShown = true;
      this.storeKind = this.device.get('AddCartType');
    }
    this.loadMenu();
    this.showCachedCart();
    this.ReturnCartInfo();
    this.reveal.start();
  }

  /** Shows the cached menu of this store at once, then the one the server answers. */
  loadMenu(): void {
    const store = this.device.getJson('menu_item');
    this.store.set(store);
    const storeId = store?.id ?? null;
    const cacheKey = menuCopyKey(store?.title);
    this.menu.set(cachedMenu(this.device, cacheKey, storeId));
    this.menuFailed.set(false);
    const load = ++this.menuLoads;
    const query = callerQueries.items(storeId, this.device.languageIdOrZero());
    this.server.items(query).then(
      (answer) => {
        const categories = menuCategories(answer?.data);
        if (!categories) {
          this.menuGaveNothing(load);
          return;
        }
        this.menu.set(categories);
        this.menuFailed.set(false);
        this.reveal.resume();
        // Written in a task of its own, so the long text does not hold up the first section.
        this.later(0, () => cacheMenu(this.device, cacheKey, storeId, answer.data));
      },
      // A menu already shown stays; otherwise the screen says it could not load.
      () => this.menuGaveNothing(load),
    );
  }

  /** The device's cart number, made on first use, and the cart summary the server knows. */
  ReturnCartInfo(): void {
    this.cartNo = this.device.ensureCartNumber();
    this.server.ReturnCartInfo(this.cartNo).then(
      (answer) => {
        const summary = answeredSummary(answer?.data);
        if (!summary) return;
        this.summary.set(summary);
        keepSummary(this.device, summary);
      },
      // The cached summary stays.
      () => undefined,
    );
    this.server.cartCount(callerQueries.cartCount(this.cartNo)).catch(() => undefined);
  }

  /** The food or goods dialog for the item; an answer it hands back is the new cart. */
  async itemOptions(item: StoreItem): Promise<void> {
    const answer = await this.dialogs.addToCart(addDialogFor(this.storeKind), item);
    this.cartEdited(answer);
  }

  /** A section not shown yet is shown first, with those before it, then scrolled to. */
  scrollToSection(categoryId: NumberLike): void {
    this.sectionScroll = this.revealAndScroll(categoryId);
  }

  scrollToTop(): void {
    void this.content().scrollToTop(TO_TOP_MS);
  }

  onScroll(event: ScrollCustomEvent): void {
    this.topButtonWanted.set(event.detail.scrollTop > TOP_BUTTON_AFTER_PX);
    if (!this.search.searching()) this.menuScrollTop = event.detail.scrollTop;
  }

  /** Matches show from the top; a cleared search brings the menu back where it was. */
  searchChanged(text: string | null | undefined): void {
    const wasSearching = this.search.searching();
    this.search.type(text);
    const content = this.content();
    if (this.search.searching()) {
      // From far down the menu too, and once a chip's scroll under way has stopped, the matches
      // start at the top.
      void this.sectionScroll.then(() => content.scrollToTop(0));
      return;
    }
    if (!wasSearching) return;
    const backTo = this.menuScrollTop;
    afterNextRender(() => void content.scrollToPoint(0, backTo, 0), { injector: this.injector });
  }

  onScrollStart(): void {
    this.scrolling.set(true);
  }

  onScrollEnd(): void {
    this.scrolling.set(false);
  }

  openInfo(): void {
    this.nav.navigateForward('/info').catch(() => undefined);
  }

  openCart(): void {
    this.nav.navigateBack(CART_TAB_PATH).catch(() => undefined);
  }

  private async revealAndScroll(categoryId: NumberLike): Promise<void> {
    const index = this.menu()?.findIndex((category) => category.id === categoryId) ?? -1;
    if (index < 0) return;
    if (index >= this.sectionsShown()) {
      this.reveal.showUpTo(index + 1);
      await new Promise<void>((resolve) =>
        afterNextRender(() => resolve(), { injector: this.injector }),
      );
    }
    const id = sectionId(categoryId);
    const section = [...this.host.querySelectorAll<HTMLElement>('.menu-section')].find(
      (shown) => shown.id === id,
    );
    // A scroll that cannot be made leaves the menu where it is.
    if (section) await this.scrollSectionToTop(section).catch(() => undefined);
  }

  /**
   * Sections far off screen are laid out with an estimated height until they come near, so the
   * first scroll may land a little off; it is corrected once the sections around are laid out.
   */
  private async scrollSectionToTop(section: HTMLElement): Promise<void> {
    const content = this.content();
    const scroller = await content.getScrollElement();
    for (let attempt = 0; attempt < SCROLL_ATTEMPTS; attempt++) {
      // A search hides the sections: there is nothing left to scroll to.
      if (this.search.searching()) return;
      const chips = this.host.querySelector<HTMLElement>('.categories')?.offsetHeight ?? 0;
      const offset =
        section.getBoundingClientRect().top - scroller.getBoundingClientRect().top - chips;
      if (Math.abs(offset) < 2) return;
      await content.scrollToPoint(
        0,
        scroller.scrollTop + offset,
        attempt === 0 ? TO_SECTION_MS : 0,
      );
      await nextFrames();
    }
  }

  private menuGaveNothing(load: number): void {
    if (load === this.menuLoads && this.menu() === null) this.menuFailed.set(true);
  }

  private showCachedCart(): void {
    this.summary.set(cachedSummary(this.device));
  }

  private cartEdited(answer: CartAnswer | undefined): void {
    const summary = answeredSummary(answer?.data);
    // Cancelled, or closed before the post was answered: the cart stays as shown.
    if (!summary) return;
    this.summary.set(summary);
    const store = this.store();
    if (store) this.events.publish('cart:edited', store);
  }
}
