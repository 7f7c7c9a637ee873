import { Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  locationOutline,
  paperPlaneOutline,
  personCircleOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import { whenIdle } from '../../core/next-task';
import { EventBus } from '../../core/event-bus';
import { ServerClient } from '../../core/server-client';
import { callerQueries } from '../../core/operations';
import { screenTimer } from '../../ui/screen-timers';
import { ScreenWidth } from '../../platform/screen-width';
import { MENU_ID } from '../menu-id';
import { SideMenuDemand } from '../side-menu-demand';
import { FRIES_ICON } from './fries-icon';
import {
  availableTabs,
  hasRoute,
  MAIN_TABS,
  type TabNumber,
  TABS_WITHOUT_FLOATING_BUTTONS,
} from './main-tabs';
import { OrderFollow } from './order-follow';

export const SPLASH_MS = 3000;
/** The side menu is built once the first screen has settled, and by then at the latest. */
const SIDE_MENU_LIMIT_MS = 1500;

/** What a tab screen may hear of the host's own lifecycle; each hook is optional. */
type TabLifecycle = Partial<ViewWillEnter & ViewDidEnter & ViewWillLeave & ViewDidLeave>;
type TabLifecycleHook = keyof TabLifecycle;

/** The home of the app after start-up: five tabs, the floating cart and order buttons. */
@Component({
  selector: 'app-main',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonFabButton, IonBadge],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  providers: [OrderFollow],
})
export class MainPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly store = inject(DeviceStore);
  private readonly server = inject(ServerClient);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuDemand);
  private readonly screenWidth = inject(ScreenWidth);
  private readonly orderFollow = inject(OrderFollow);
  private readonly tabArea = viewChild.required(IonTabs);

  /** Where the tab area's screens are. */
  protected readonly tabsPath = '/main/home/';
  protected readonly tabs = availableTabs(inject(ActivatedRoute).routeConfig?.children);
  private readonly cartTabExists = hasRoute(inject(ActivatedRoute).routeConfig?.children, 'cart');
  private readonly trackingExists = hasRoute(inject(Router).config, 'done');

  protected readonly splashShown = signal(false);
  protected readonly currentTab = signal<TabNumber>(1);
  protected readonly cartCount = signal<number | null>(null);
  protected readonly orderIndicator = signal<number | null>(null);
  protected readonly orderButtonAllowed = signal(true);

  private readonly floatingAllowed = computed(
    () => !TABS_WITHOUT_FLOATING_BUTTONS.has(this.currentTab()),
  );
  protected readonly cartButtonShown = computed(
    () => this.cartTabExists && this.floatingAllowed() && (this.cartCount() ?? 0) > 0,
  );
  protected readonly orderButtonShown = computed(
    () =>
      this.trackingExists &&
      this.floatingAllowed() &&
      this.orderButtonAllowed() &&
      (this.orderIndicator() ?? 0) > 0,
  );

  private readonly splashTimer = screenTimer();
  /** Set after the first activation: later ones are returns from a screen pushed over this one. */
  private returning = false;
  /** The order is followed only while this is the screen in front. */
  private active = false;
  /**
   * The tab area brought in another tab since this screen was left (the store menu's cart bar
   * leads to the cart tab, say); that tab then hears its activation from its own outlet.
   */
  private tabChangedWhileAway = false;

  constructor() {
    addIcons({
      fries: FRIES_ICON,
      'storefront-outline': storefrontOutline,
      'cart-outline': cartOutline,
      'paper-plane-outline': paperPlaneOutline,
      'person-circle-outline': personCircleOutline,
      'location-outline': locationOutline,
    });
    this.store.set('width', String(this.screenWidth.pixels()));
    if (this.store.get('splash') === '1') this.splashShown.set(true);
    void this.tokenTest();
    // A cart changed anywhere changes the count shown.
    const stopListening = inject(EventBus).subscribe('cart:edited', () => {
      void this.refreshCartCount();
    });
    inject(DestroyRef).onDestroy(stopListening);
  }

  /**
   * Ionic tells only this screen when it becomes active again after a screen pushed over it (a
   * store menu, say) is closed; the tab inside it is told nothing. Pass the news on, so that the
   * active tab's own activation runs each time it is shown again; but not to a tab that came in
   * on this return, which its own outlet has told already.
   */
  ionViewWillEnter(): void {
    if (this.returning && !this.tabChangedWhileAway) this.tellActiveTab('ionViewWillEnter');
  }

  ionViewWillLeave(): void {
    this.tabChangedWhileAway = false;
    this.tellActiveTab('ionViewWillLeave');
  }

  ionViewDidEnter(): void {
    if (this.returning && !this.tabChangedWhileAway) this.tellActiveTab('ionViewDidEnter');
    this.returning = true;
    this.active = true;
    // The start screen switched the menu off; from here on its buttons work again.
    void whenIdle(SIDE_MENU_LIMIT_MS).then(() => this.sideMenu.ask());
    void this.menu.enable(true, MENU_ID);
    this.splashTimer.start(SPLASH_MS, () => {
      this.splashShown.set(false);
      this.store.set('splash', '0');
    });
    void this.refreshCartCount();
    void this.tokenTest();
    void this.askSecondSwitch();
    void this.server.PreloadsomeData().catch(() => undefined);
  }

  ionViewDidLeave(): void {
    this.active = false;
    this.tellActiveTab('ionViewDidLeave');
    this.orderFollow.stop();
  }

  private tellActiveTab(hook: TabLifecycleHook): void {
    const outlet = this.tabArea().outlet;
    const tab: TabLifecycle | null = outlet?.isActivated ? outlet.component : null;
    tab?.[hook]?.();
  }

  async refreshCartCount(): Promise<void> {
    this.orderButtonAllowed.set(this.store.has('order_data'));
    const query = callerQueries.cartCount(
      this.store.present('cart_no'),
      this.store.present('user_id'),
    );
    try {
      const answer = await this.server.cartCount(query);
      this.cartCount.set(Number(answer.data));
      this.orderIndicator.set(answer.order === undefined ? null : Number(answer.order));
      this.followRunningOrder();
    } catch {
      this.cartCount.set(null);
      this.orderIndicator.set(null);
    }
  }

  /** The only check of a stored login: a refused token logs the device out. */
  async tokenTest(): Promise<void> {
    const token = this.store.present('Token');
    const userId = this.store.present('user_id');
    if (token === null && userId === null) return;
    try {
      const answer = await this.server.tokenVerify({ token, user_id: userId });
      if (answer?.msg !== 'error') return;
      this.store.forgetAccount();
      this.store.remove('user_id');
      this.store.remove('Token');
      this.store.setJson('userinfo', null);
    } catch {
      // Unreachable: the stored login stays.
    }
  }

  /** The news feed shows its COVID-19 block only while the second switch exists. */
  async askSecondSwitch(): Promise<void> {
    const exists = await this.server.checkCo().then(
      () => true,
      () => false,
    );
    this.store.set('checkCo', exists ? '1' : '0');
  }

  protected chooseTab(tab: TabNumber): void {
    this.currentTab.set(tab);
  }

  /**
   * Whichever way a tab is reached (its button, the floating cart button, a path from another
   * screen), the floating buttons follow the tab shown, and a change of tab while this screen is
   * in front counts the cart again: the cart tab may have changed it.
   */
  protected tabChanging(name: string): void {
    this.tabChangedWhileAway = true;
    const tab = MAIN_TABS.find((entry) => entry.name === name);
    if (tab) this.currentTab.set(tab.number);
    if (this.active) void this.refreshCartCount();
  }

  protected openCart(): void {
    void this.tabArea().select('cart');
  }

  protected openOrder(): void {
    void this.nav.navigateBack('/done');
  }

  private followRunningOrder(): void {
    // A cart count answered after the screen went starts nothing behind the next one.
    if (!this.active || (this.orderIndicator() ?? 0) <= 0) return;
    const orderId = this.store.getJson('order_data')?.data?.id;
    if (orderId === undefined || orderId === null || orderId === '') return;
    this.orderFollow.follow(orderId);
  }
}
