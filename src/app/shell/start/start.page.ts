import { Component, inject, type OnDestroy } from '@angular/core';
import { IonContent, MenuController, NavController } from '@ionic/angular/standalone';
import { ServerClient } from '../../core/server-client';
import { MENU_ID } from '../menu-id';

/** How long the start screen shows before it asks the maintenance switch. */
export const START_WAIT_MS = 5000;

/** Shown at every (re)start: waits, then asks whether the service is under maintenance. */
@Component({
  selector: 'app-start',
  imports: [IonContent],
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
})
export class StartPage implements OnDestroy {
  private readonly server = inject(ServerClient);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private wait: ReturnType<typeof setTimeout> | null = null;

  ionViewWillEnter(): void {
    // No menu while the app is setting up; the main tab screen switches it on again.
    void this.menu.enable(false, MENU_ID);
  }

  ionViewDidEnter(): void {
    this.stopWaiting();
    this.wait = setTimeout(() => this.CheckMaintenance(), START_WAIT_MS);
  }

  ionViewDidLeave(): void {
    this.stopWaiting();
  }

  ngOnDestroy(): void {
    this.stopWaiting();
  }

  /** The flag object exists: maintenance replaces everything. Missing or unreachable: go on. */
  async CheckMaintenance(): Promise<void> {
    this.wait = null;
    void this.menu.enable(false, MENU_ID);
    const underMaintenance = await this.server.checkMaintenance().then(
      () => true,
      () => false,
    );
    await this.nav.navigateRoot(underMaintenance ? '/maintenance' : '/main');
  }

  private stopWaiting(): void {
    if (this.wait !== null) clearTimeout(this.wait);
    this.wait = null;
  }
}
