import { Component, computed, inject, type OnDestroy, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore, type StoredPosition } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import { callerQueries, type OrderBody } from '../../core/operations';
import { ORDER_TEXT_MAX } from '../../core/operations/orders';
import type { NumberLike } from '../../../../protocol/wire';
import type { AppTexts } from '../../../../protocol/catalog';
import type { CheckoutRecord, SavedAddress } from '../../../../protocol/orders';
import { ServerClient } from '../../core/server-client';
import { LocationAccess } from '../../platform/location-access';
import { Feedback, type ToastOptions } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';
import { locationPermissionFlow } from './location-permission';

const TOAST: ToastOptions = { duration: 2000, position: 'bottom' };
export const LOGIN_FIRST_TEXT = 'Please login to continue.';

/** Cash on delivery and delivery to the address: the only kinds this screen places. */
const CASH_ON_DELIVERY = 1;
const DELIVERY = 1;

/** Radio values are texts; ids arrive as numbers or numeric text. */
const addressKey = (id: NumberLike): string => String(id);

/** Where the address was pinned, when the record says. */
function pinnedAt(entry: SavedAddress | undefined): StoredPosition | null {
  const lat = entry?.lat;
  const lng = entry?.lng;
  if (lat === undefined || lat === null || lng === undefined || lng === null) return null;
  return { lat: String(lat), lng: String(lng) };
}

/** The last step: the amount, the delivery address, a note for the store, and the order. */
@Component({
  selector: 'app-checkout',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage implements ViewDidEnter, OnDestroy {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly locationAccess = inject(LocationAccess);

  protected readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  readonly payment = CASH_ON_DELIVERY;
  readonly otype = DELIVERY;
  readonly ecash = 0;
  protected readonly notesMax = ORDER_TEXT_MAX.notes;
  /** The checkout data last received. */
  protected readonly data = signal<CheckoutRecord | null>(null);
  /** The chosen address's id as received; nothing is chosen for the user. */
  readonly address = signal<NumberLike | null>(null);
  /** Null while the notes field was never typed in. */
  readonly notes = signal<string | null>(null);
  /** The phone's position (or the city centre), which goes with the order. */
  private position: StoredPosition = { lat: null, lng: null };
  /** The address whose delivery the amount shown was priced for; null: the phone's position. */
  private readonly pricedFor = signal<string | null>(null);
  /** Each load counts; only the latest one's answer is shown. */
  private loads = 0;
  private placing = false;

  protected readonly addresses = computed<SavedAddress[]>(() => {
    const list = this.data()?.address;
    return Array.isArray(list) ? list : [];
  });
  /** The choice holds while the reloaded list still has that address. */
  protected readonly chosenKey = computed(() => {
    const chosen = this.address();
    if (chosen === null) return null;
    const key = addressKey(chosen);
    return this.addresses().some((entry) => addressKey(entry.id) === key) ? key : null;
  });
  /** The amount shown must be the one for the chosen address before it can be ordered. */
  protected readonly canOrder = computed(
    () => this.chosenKey() !== null && this.pricedFor() === this.chosenKey() && this.payment > 0,
  );
  protected readonly payable = computed(() => {
    const total = Number(this.data()?.total ?? NaN);
    return Number.isFinite(total) ? total - this.ecash : (this.data()?.total ?? '');
  });

  private readonly stopListening = this.events.subscribe('address:added', () => {
    void this.loadData();
  });

  ionViewDidEnter(): void {
    if (this.device.isLoggedIn()) {
      void this.loadData();
      return;
    }
    this.nav.navigateForward('/phone-auth').catch(() => undefined);
    // So that the profile step of sign-up comes back here.
    this.device.set('loginbefore', '1');
    void this.feedback.toast(LOGIN_FIRST_TEXT, TOAST);
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /**
   * The amount to pay is asked for at the chosen address, where the order is priced; before an
   * address is chosen, at the phone's position.
   */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    this.position = this.device.deliveryPosition();
    const pricedFor = this.chosenKey();
    const chosen = this.addresses().find((entry) => addressKey(entry.id) === pricedFor);
    const at = pinnedAt(chosen) ?? this.position;
    const query = callerQueries.getAddress(
      this.device.get('user_id'),
      this.device.get('cart_no'),
      this.device.languageIdOrZero(),
      at.lat,
      at.lng,
    );
    const answer = await this.feedback
      .whileLoading(this.server.getAddress(query))
      .catch(() => null);
    if (load !== this.loads) return;
    const refusal = answer === null ? FAILED_FOR_GOOD : refusalText(answer);
    if (refusal === null && typeof answer?.data === 'object' && answer.data !== null) {
      this.data.set(answer.data);
      this.pricedFor.set(pricedFor);
      return;
    }
    if (refusal !== null) void this.feedback.toast(refusal, TOAST);
    // Not priced, a new choice goes back to the one shown, so that choosing it again retries.
    if (pricedFor !== this.pricedFor()) this.address.set(this.addressOf(this.pricedFor()));
  }

  private addressOf(key: string | null): NumberLike | null {
    return this.addresses().find((entry) => addressKey(entry.id) === key)?.id ?? null;
  }

  /** Another address is priced again before it can be ordered. */
  choose(key: unknown): void {
    const chosen = this.addresses().find((entry) => addressKey(entry.id) === key);
    if (!chosen || addressKey(chosen.id) === this.chosenKey()) return;
    this.address.set(chosen.id);
    void this.loadData();
  }

  protected typedNotes(value: string | null | undefined): void {
    this.notes.set(value ?? '');
  }

  /** The button under the list: on Android the location permission comes first. */
  async addAddress(): Promise<void> {
    if (this.locationAccess.applies) {
      const outcome = await locationPermissionFlow(this.locationAccess, (work) =>
        this.feedback.whileLoading(work),
      );
      if (!outcome.open) {
        void this.feedback.alert({ message: outcome.alert, buttons: ['OK'] });
        return;
      }
    }
    this.nav.navigateForward('/address2').catch(() => undefined);
  }

  /** The first address goes straight to its picker. */
  addFirstAddress(): void {
    this.nav.navigateForward('/address').catch(() => undefined);
  }

  /** Placed, the order is followed as the new root; refused or failed, checkout stays. */
  async order(): Promise<void> {
    const chosen = this.address();
    if (this.placing || chosen === null || !this.canOrder()) return;
    this.placing = true;
    const notes = this.notes();
    const body: OrderBody = {
      user_id: this.device.get('user_id'),
      payment: this.payment,
      address: chosen,
      cart_no: this.device.get('cart_no'),
      otype: this.otype,
      ...(notes === null ? {} : { notes }),
      ecash: this.ecash,
    };
    // An absent position travels as the text "null", as in every other address.
    const { lat, lng } = this.position;
    const send = () => this.server.order(body, lat ?? 'null', lng ?? 'null');
    const answer = await this.feedback
      .whileLoading(
        send().catch(() => this.placedAfterAll(body, send)),
        { spinner: 'circular' },
      )
      .finally(() => (this.placing = false));
    if (answer === null) {
      void this.feedback.toast(FAILED_FOR_GOOD, TOAST);
      return;
    }
    const refusal = refusalText(answer);
    if (refusal !== null) {
      void this.feedback.toast(refusal, TOAST);
      // The amount or the cart may have changed: show them as they are now.
      void this.loadData();
      return;
    }
    this.device.setJson('order_data', answer.data);
    this.nav.navigateRoot('/done').catch(() => undefined);
  }

  /**
   * After the order's post failed for good: its answer may have been lost on a slow connection
   * though the order was made. An emptied cart with an order under way says it was; then the
   * same order sent again answers with the order made (the backend takes a re-sent order for
   * the first). Null when it was not made or the backend cannot tell.
   */
  private async placedAfterAll(body: OrderBody, send: () => ReturnType<ServerClient['order']>) {
    const count = await this.server
      .cartCount(callerQueries.cartCount(body.cart_no, body.user_id))
      .catch(() => null);
    const made = count !== null && Number(count.data) === 0 && Number(count.order ?? 0) > 0;
    return made ? send().catch(() => null) : null;
  }

  protected text(key: string): string {
    return this.texts[key] ?? '';
  }

  protected key(entry: SavedAddress): string {
    return addressKey(entry.id);
  }
}
