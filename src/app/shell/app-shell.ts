import { DOCUMENT, Location } from '@angular/common';
import { Component, computed, effect, inject, Injector, signal } from '@angular/core';
import { Router, RouterPreloader } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { DeviceStore } from '../core/device-store';
import { nextTask } from '../core/next-task';
import { EventBus } from '../core/event-bus';
import type { AppTexts } from '../../../protocol/catalog';
import { DevicePosition } from '../platform/device-position';
import { SystemBars } from '../platform/system-bars';
import { OfflineNotice } from '../ui/offline-notice/offline-notice';
import { firstScreenPath } from './first-screen';
import { PathAfterStart } from './path-after-start';
import { PushRegistration } from './push-registration';
import { MENU_ID } from './menu-id';
import { SideMenuDemand } from './side-menu-demand';
import { SideMenuPanel } from './side-menu-panel/side-menu-panel';
import { preloadStartCode } from './start-code';
import { ScreenPreloading } from './screen-preloading';
import { type MenuEntry, menuEntries, PROFILE_TAB_PATH, routeLeadsTo } from './side-menu';
import { directionOfAppType, directionOfLanguageType, type TextDirection } from './text-direction';

/** Root component: the screen area, side menu and offline notice, text direction, start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, OfflineNotice, SideMenuPanel],
  templateUrl: './app-shell.html',
})
export class AppShell {
  private readonly store = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly devicePosition = inject(DevicePosition);
  private readonly systemBars = inject(SystemBars);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly startPreloading = inject(ScreenPreloading);
  protected readonly sideMenu = inject(SideMenuDemand);

  protected readonly direction = signal<TextDirection>('ltr');
  protected readonly entries = signal<MenuEntry[]>([]);
  protected readonly userName = signal<string | null>(null);
  protected readonly headerName = computed(() => this.userName() || 'login');
  /** The header leads to the profile tab, so it shows only while that tab has a screen. */
  protected readonly headerShown = this.leadsSomewhere(PROFILE_TAB_PATH);

  constructor() {
    effect(() => this.document.documentElement.setAttribute('dir', this.direction()));
    this.bus.subscribe('lang_change', (type) => this.direction.set(directionOfLanguageType(type)));
    this.bus.subscribe('profile:changed', () => this.reloadHeaderName());
    this.buildMenu(this.store.getJson('app_text'));
    this.bus.subscribe('text', (texts) => this.buildMenu(texts));
    if (this.store.has('app_type')) {
      this.direction.set(directionOfAppType(this.store.get('app_type')));
    }
    const firstScreen = firstScreenPath(this.store);
    inject(PathAfterStart).keep(inject(Location).path(), this.router.config);
    void this.nav.navigateRoot(firstScreen);
    if (firstScreen === '/home') void this.fetchAfterStartAhead();
    void this.platform.ready().then(() => this.platformReady());
    this.bus.subscribe('user_login', (userId) => void this.pushRegistration.register(userId));
  }

  /**
   * The main tab screen's code comes in while the start screen is still being built; looking
   * through the routes waits a task, off the start-up's own.
   */
  private async fetchAfterStartAhead(): Promise<void> {
    this.startPreloading.startScreenComing();
    preloadStartCode(this.document);
    await nextTask();
    // Fetched ahead only: a failure here leaves the screen to load with its route.
    this.injector
      .get(RouterPreloader)
      .preload()
      .subscribe({ error: () => undefined });
  }

  /** The device's features, once the platform can give them. */
  async platformReady(): Promise<void> {
    this.takePosition();
    await this.systemBars.prepare().catch(() => undefined);
    // Not awaited: registering may wait on the user's answer to a permission prompt, and the
    // splash mark must be down before the first main tab screen looks for it.
    this.pushRegistration.register().catch(() => undefined);
    this.store.set('splash', '1');
    this.reloadHeaderName();
  }

  reloadHeaderName(): void {
    if (!this.store.has('user_id')) this.store.set('name', '');
    this.userName.set(this.store.get('name'));
  }

  protected async openEntry(entry: MenuEntry): Promise<void> {
    await this.menu.close(MENU_ID);
    if (entry.restarts)
      await this.nav.navigateRoot(entry.target, { animationDirection: 'forward' });
    else await this.nav.navigateForward(entry.target);
  }

  protected async openProfile(): Promise<void> {
    await this.menu.close(MENU_ID);
    await this.nav.navigateForward(PROFILE_TAB_PATH);
  }

  private buildMenu(texts: AppTexts | null): void {
    this.entries.set(menuEntries(texts, (target) => this.leadsSomewhere(target)));
  }

  /** An entry that leads to no screen yet would do nothing when tapped: it is left out. */
  private leadsSomewhere(path: string): boolean {
    return routeLeadsTo(this.router.config, path);
  }

  private takePosition(): void {
    this.devicePosition.current().then(
      (position) => {
        this.store.set('current_lat', String(position.lat));
        this.store.set('current_lng', String(position.lng));
      },
      // Refused or unavailable: the keys keep what an earlier run left.
      () => undefined,
    );
  }
}
