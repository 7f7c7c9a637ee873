import { Component, inject } from '@angular/core';
import type { ViewWillEnter, ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ServerClient } from '../../core/server-client';
import { screenTimer } from '../../ui/screen-timers';
import { MENU_ID } from '../menu-id';
import { PathAfterStart } from '../path-after-start';

/** How long the start screen shows before it asks the maintenance switch. */
export const START_WAIT_MS = 5000;

/** Shown at every (re)start: waits, then asks whether the service is under maintenance. */
@Component({
  selector: 'app-start',
  imports: [IonContent],
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
})
export class StartPage implements ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly server = inject(ServerClient);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly pathAfterStart = inject(PathAfterStart);
  private readonly wait = screenTimer();

  ionViewWillEnter(): void {
    // No menu while the app is setting up; the main tab screen switches it on again.
    void this.menu.enable(false, MENU_ID);
  }

  ionViewDidEnter(): void {
    this.wait.start(START_WAIT_MS, () => void this.CheckMaintenance());
  }

  ionViewDidLeave(): void {
    this.wait.stop();
  }

  /** The flag object exists: maintenance replaces everything. Missing or unreachable: go on. */
  async CheckMaintenance(): Promise<void> {
    void this.menu.enable(false, MENU_ID);
    const underMaintenance = await this.server.checkMaintenance().then(
      () => true,
      () => false,
    );
    if (underMaintenance) {
      await this.nav.navigateRoot('/maintenance');
      return;
    }
    await this.nav.navigateRoot('/main');
    // The screen the app was loaded at comes over the main tab screen, which back returns to.
    const opened = this.pathAfterStart.take();
    if (opened) await this.nav.navigateForward(opened);
  }
}
