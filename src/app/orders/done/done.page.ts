import { Component, computed, inject, type OnDestroy, signal } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bus, cart, checkmarkCircle, home, link, restaurant } from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import type { NumberLike } from '../../../../protocol/wire';
import type { AppTexts } from '../../../../protocol/catalog';
import type { OrderStatusAnswer } from '../../../../protocol/orders';
import { ServerClient } from '../../core/server-client';
import type { Coordinates } from '../../platform/device-position';
import { Feedback, type ToastOptions } from '../../ui/feedback';
import { screenTimers } from '../../ui/screen-timers';
import { orderStatus, statusNumber } from './order-statuses';
import { RiderMap } from './rider-map';
import { HELMET_PICTURE } from './tracking-pictures';
import { stepLit, TRACKING_STEPS } from './tracking-steps';

export const POLL_MS = 30_000;
export const PROGRESS_TICK_MS = 1000;
export const PROGRESS_START = 0.016;
/** Added each second; also where a new poll starts the bar again. */
export const PROGRESS_STEP = 0.032;
/** The code whose answers carry the rider on the way. */
const ON_THE_WAY = 4;
const TOAST: ToastOptions = { duration: 3000, position: 'top' };

type Place = { lat?: NumberLike; lng?: NumberLike } | null | undefined;

/** A rider's or an address's position, when both its parts are numbers. */
function positionOf(place: Place): Coordinates | null {
  if (!place) return null;
  const lat = statusNumber(place.lat);
  const lng = statusNumber(place.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Follows the order placed last: its status every 30 s, and the rider on a map once on the way. */
@Component({
  selector: 'app-done',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonProgressBar,
    RiderMap,
  ],
  templateUrl: './done.page.html',
  styleUrl: './done.page.scss',
})
export class DonePage implements ViewDidEnter, ViewDidLeave, OnDestroy {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly later = screenTimers();

  protected readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  protected readonly order = this.device.getJson('order_data')?.data ?? null;
  /** Where the order goes, marked on the map beside the rider. */
  protected readonly destination = positionOf(this.order?.address);
  protected readonly steps = TRACKING_STEPS;
  protected readonly helmetPicture = HELMET_PICTURE;

  /** The last code received, as a number; 0 until the first answer. */
  protected readonly status = signal(0);
  /** The last answer with the rider on the way: the rider panel shows it. */
  protected readonly riderAnswer = signal<OrderStatusAnswer | null>(null);
  protected readonly progress = signal(PROGRESS_START);

  protected readonly message = computed(() => orderStatus(this.status())?.message ?? null);
  protected readonly onTheWay = computed(() => this.status() === ON_THE_WAY);
  protected readonly rider = computed(() => positionOf(this.riderAnswer()?.dboy));

  /** Bumped whenever polling starts or stops: answers and timers of an old round do nothing. */
  private round = 0;
  private stopTimers: (() => void)[] = [];

  constructor() {
    addIcons({ home, restaurant, cart, checkmarkCircle, link, bus });
  }

  /** Each time the screen is shown, polling starts again (with a request at once). */
  ionViewDidEnter(): void {
    this.startPolling();
  }

  ionViewDidLeave(): void {
    this.stopPolling();
  }

  ngOnDestroy(): void {
    this.stopPolling();
  }

  startPolling(): void {
    this.stopPolling();
    const round = this.round;
    this.progress.set(PROGRESS_START);
    this.getStatus(round);
    this.every(POLL_MS, () => {
      this.progress.set(PROGRESS_STEP);
      this.getStatus(round);
    });
    this.every(PROGRESS_TICK_MS, () => this.progress.update((value) => value + PROGRESS_STEP));
  }

  stopPolling(): void {
    this.round++;
    this.stopTimers.forEach((stop) => stop());
    this.stopTimers = [];
  }

  getStatus(round = this.round): void {
    const id = this.order?.id;
    if (id === undefined || id === null) return;
    // A failed request changes nothing; the next tick asks again.
    this.server.getStatus(id).then(
      (answer) => {
        if (round === this.round) this.showStatus(answer);
      },
      () => undefined,
    );
  }

  protected isLit(step: (typeof TRACKING_STEPS)[number]): boolean {
    return stepLit(step, this.status());
  }

  goHome(): void {
    this.nav.navigateRoot('/home').catch(() => undefined);
  }

  viewOrders(): void {
    this.nav.navigateForward('/order').catch(() => undefined);
  }

  protected text(key: string): string {
    return this.texts[key] ?? '';
  }

  private showStatus(answer: OrderStatusAnswer | null | undefined): void {
    const code = statusNumber(answer?.data?.status);
    this.status.set(code);
    // The map goes with the rider panel; a later "on the way" makes it afresh.
    if (code === ON_THE_WAY && answer) this.riderAnswer.set(answer);
    const leave = orderStatus(code)?.leave;
    if (leave) {
      this.stopPolling();
      void this.feedback.toast(leave.toast, TOAST);
      this.nav.navigateRoot(leave.root).catch(() => undefined);
    }
  }

  /** `work` every `ms` until polling stops, each run planned when the one before has run. */
  private every(ms: number, work: () => void): void {
    const round = this.round;
    let cancel = () => undefined as void;
    const plan = () => {
      cancel = this.later(ms, () => {
        if (round !== this.round) return;
        work();
        if (round === this.round) plan();
      });
    };
    plan();
    this.stopTimers.push(() => cancel());
  }
}
