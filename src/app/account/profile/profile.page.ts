import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  bulbOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  constructOutline,
  helpCircleOutline,
  informationCircleOutline,
  logOutOutline,
} from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { AppTexts } from '../../../../protocol/catalog';
import type { UserRecord } from '../../../../protocol/account';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { askAccepted, TOAST_AT_TOP } from '../account-feedback';
import {
  CANCELLED_ORDERS_PICTURE,
  COMPLETED_ORDERS_PICTURE,
  RUNNING_ORDERS_PICTURE,
  SELLER_PICTURE,
} from '../account-pictures';
import { routeExists } from '../route-exists';
import { emailAccepted } from './email-pattern';
import { FavouriteList } from './favourite-list';
import { informationEntries } from './information-entries';
import { ThemeSwitch } from './theme-switch';

/** `orderhistory`: which orders the order list shows. */
export type OrderListMode = '0' | '1' | '2' | '3';

const ORDER_LISTS: readonly { mode: OrderListMode; label: string; picture: string }[] = [
  { mode: '1', label: 'Running Orders', picture: RUNNING_ORDERS_PICTURE },
  { mode: '3', label: 'Completed Orders', picture: COMPLETED_ORDERS_PICTURE },
  { mode: '2', label: 'Cancelled Orders', picture: CANCELLED_ORDERS_PICTURE },
];

/** A row is never blank, even before the language's texts have been loaded once. */
const FIXED_TEXTS: Readonly<Record<'profile_setting' | 'profile_logout', string>> = {
  profile_setting: 'Account Settings',
  profile_logout: 'Logout',
};

/** The profile tab: the user's greeting, the order lists, the account settings and logout. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonInput,
    IonButton,
    FavouriteList,
    ThemeSwitch,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly routes = inject(Router).config;
  /** Made with the profile's content; it checks the stores' states itself when first shown. */
  private readonly favouriteList = viewChild(FavouriteList);

  private readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  protected readonly settingText = this.texts['profile_setting'] || FIXED_TEXTS.profile_setting;
  protected readonly logoutText = this.texts['profile_logout'] || FIXED_TEXTS.profile_logout;

  // Each leads to a screen of its own; until that screen is registered, the way to it is hidden.
  protected readonly orderListsShown = routeExists(this.routes, 'order');
  protected readonly sellerShown = routeExists(this.routes, 'enquiry');
  protected readonly suggestionShown = routeExists(this.routes, 'suggestion');
  protected readonly informationPages = informationEntries(this.texts, (path) =>
    routeExists(this.routes, path),
  );
  protected readonly orderLists = ORDER_LISTS;
  protected readonly sellerPicture = SELLER_PICTURE;

  /** The record shown; the settings fields edit it as the user types. */
  protected readonly user = signal<UserRecord | null>(null);
  protected readonly settingsShown = signal(false);
  protected readonly canUpdate = computed(() => {
    const user = this.user();
    return !!user && (user.name ?? '').trim() !== '' && emailAccepted(user.email ?? '');
  });

  constructor() {
    addIcons({
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'construct-outline': constructOutline,
      'log-out-outline': logOutOutline,
      'information-circle-outline': informationCircleOutline,
      'bulb-outline': bulbOutline,
      'help-circle-outline': helpCircleOutline,
      'call-outline': callOutline,
    });
  }

  ionViewDidEnter(): void {
    this.loadUser();
    this.favouriteList()?.ionViewDidEnter();
  }

  /** From the cache when it can; a guest is sent to sign up. */
  loadUser(): void {
    const userId = this.device.value('user_id');
    if (userId === null) {
      this.user.set(null);
      this.device.set('loginbefore', '0');
      void this.nav.navigateForward('/phone-auth');
    } else {
      const cached = this.device.getJson('userinfo');
      if (cached) this.user.set(cached);
      else void this.fetchUser(userId);
    }
    const known = this.user();
    if (known) this.device.set('name', known.name);
    this.bus.publish('profile:changed', known);
  }

  orderList(mode: OrderListMode): void {
    this.device.set('orderhistory', mode);
    void this.nav.navigateForward('/order');
  }

  becomeSeller(): void {
    void this.nav.navigateForward('/enquiry');
  }

  openInformation(path: string): void {
    void this.nav.navigateForward(`/${path}`);
  }

  suggestion(): void {
    void this.nav.navigateForward('/suggestion');
  }

  showSettings(): void {
    this.settingsShown.set(true);
  }

  editName(name: string | null | undefined): void {
    this.user.update((user) => user && { ...user, name: name ?? '' });
  }

  editEmail(email: string | null | undefined): void {
    this.user.update((user) => user && { ...user, email: email ?? '' });
  }

  async update(): Promise<void> {
    const edited = this.user();
    if (!edited || !this.canUpdate()) return;
    const userId = this.device.get('user_id');
    const request = this.server.updateInfo({ name: edited.name, email: edited.email }, userId);
    const answer = await askAccepted(this.feedback, request, {
      accepted: (taken) => taken.msg === 'done',
    });
    // A user who has logged out meanwhile gets nothing of it cached.
    if (!answer || this.device.get('user_id') !== userId) return;
    const saved = answer.data ?? edited;
    this.settingsShown.set(false);
    this.user.set(saved);
    void this.feedback.toast('Updated Successfully', TOAST_AT_TOP);
    // The next visit, and the side-menu header, show what was saved rather than the old cache.
    this.device.setJson('userinfo', saved);
    this.device.set('name', saved.name);
    this.bus.publish('profile:changed', saved);
  }

  /** `Token` stays: the main tab screen's token test deals with it. */
  logout(): void {
    this.device.forgetAccount();
    this.device.set('user_id', 'null');
    this.device.setJson('userinfo', null);
    this.user.set(null);
    this.settingsShown.set(false);
    void this.nav.navigateForward('/phone-auth');
    this.device.set('name', '');
    this.bus.publish('profile:changed');
  }

  private async fetchUser(userId: string): Promise<void> {
    const answer = await this.feedback.whileLoading(this.server.userInfo(userId)).catch(() => null);
    const record = answer?.data;
    // An answer that comes after a logout is not shown to whoever uses the device next.
    if (!record || this.device.value('user_id') !== userId) return;
    this.user.set(record);
    this.device.set('name', record.name);
    this.device.setJson('userinfo', record);
    this.bus.publish('profile:changed', record);
  }
}
