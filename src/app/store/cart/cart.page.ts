import { Component, computed, inject, type OnDestroy, signal } from '@angular/core';
import type { ViewWillEnter, ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { callerQueries } from '../../core/operations';
import { DeviceStore, type StoredPosition } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { AppTexts, StoreRecord } from '../../../../protocol/catalog';
import type { CartDetail, CartEntry } from '../../../../protocol/cart';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { PlaceholderList } from '../../ui/placeholder-list/placeholder-list';
import { isOpen } from '../../core/sort-keys';
import { amountOf, idKey } from '../amounts';
import { StoreDialogs } from '../dialogs/store-dialogs';
import { CART_STORE_PICTURE, EMPTY_CART_PICTURE } from '../store-pictures';
import { CartEntryRow } from './cart-entry-row';
import { totalRows } from './cart-totals';

/** The device's server-side cart with the amounts the server computes, and its coupon. */
@Component({
  selector: 'app-cart',
  imports: [IonHeader, IonContent, IonButton, IonIcon, PlaceholderList, LoadFailed, CartEntryRow],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements OnDestroy, ViewWillEnter, ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly dialogs = inject(StoreDialogs);

  protected readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  protected readonly cart = signal<CartDetail | null>(null);
  /** The last load failed; with no cart shown yet, the screen says so instead of shimmering. */
  protected readonly loadFailed = signal(false);
  /** The store the cart belongs to: `currentcart`, or the payload of the last "cart:edited". */
  private storeRecord: StoreRecord | null = null;
  private position: StoredPosition = { lat: null, lng: null };

  protected readonly filled = computed(() => amountOf(this.cart()?.total) > 0);
  protected readonly storeOpen = computed(() => isOpen(this.cart()?.isOpen));
  protected readonly rows = computed(() => {
    const cart = this.cart();
    return cart ? totalRows(cart, this.texts) : [];
  });
  protected readonly storePicture = CART_STORE_PICTURE;
  protected readonly emptyPicture = EMPTY_CART_PICTURE;

  private readonly stopListening = this.events.subscribe('cart:edited', (store) => {
    this.getCart();
    this.storeRecord = store;
  });

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    this.storeRecord = this.device.getJson('currentcart');
  }

  ionViewDidEnter(): void {
    this.getCart();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** Loads the cart; the one shown stays until the answer replaces it. */
  getCart(): void {
    this.position = this.device.deliveryPosition();
    const query = callerQueries.cart(
      this.device.cartNumber(),
      this.device.languageIdOrZero(),
      this.position.lat,
      this.position.lng,
    );
    this.loadFailed.set(false);
    this.server.getCart(query).then(
      (answer) => this.show(answer?.data),
      // The cart shown stays; with none shown yet, the screen says the load failed.
      () => this.loadFailed.set(true),
    );
  }

  /** Whatever way the entry dialog closes, the cart is loaded again. */
  async editEntry(entry: CartEntry): Promise<void> {
    await this.dialogs.editEntry({ entry, qty: entry.qty, qtype: entry.qtype, price: entry.price });
    if (this.storeRecord) this.events.publish('cart:edited', this.storeRecord);
    else this.getCart();
  }

  /** A coupon chosen in the offers dialog is applied; a refusal says why and leaves the cart. */
  async applyCoupen(): Promise<void> {
    const couponId = await this.dialogs.chooseCoupon();
    if (couponId === undefined || couponId === null || couponId === false) return;
    const query = callerQueries.cart(
      this.device.cartNumber(),
      this.device.languageIdOrNull(),
      this.position.lat,
      this.position.lng,
    );
    const answer = await this.feedback
      .whileLoading(this.server.applyCoupen(couponId, query))
      .catch(() => null);
    if (answer?.msg === 'done') this.show(answer.data);
    else if (answer?.msg === 'error' && answer.error) {
      void this.feedback.toast(answer.error, { duration: 3000, position: 'top' });
    }
  }

  /** Back to the store's menu, with the open state the cart knows and the matching dialog. */
  openStore(): void {
    const store = this.storeRecord;
    if (!store) return;
    this.device.setJson('menu_item', { ...store, open: this.cart()?.isOpen ?? store.open });
    this.device.set('AddCartType', this.device.get('CartStoreType') ?? '0');
    this.nav.navigateForward('/item').catch(() => undefined);
  }

  checkout(): void {
    this.nav.navigateForward('/checkout').catch(() => undefined);
  }

  protected text(key: string): string {
    return this.texts[key] ?? '';
  }

  protected entryKey(entry: CartEntry): string {
    return `${idKey(entry.item_id)}:${idKey(entry.qtype)}`;
  }

  private show(cart: CartDetail | undefined): void {
    if (typeof cart === 'object' && cart !== null) this.cart.set(cart);
  }
}
