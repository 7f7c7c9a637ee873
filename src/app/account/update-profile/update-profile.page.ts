import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import { ServerClient } from '../../core/server-client';
import { ZARVO_SETTINGS } from '../../core/settings';
import { Feedback } from '../../ui/feedback';
import { TOAST_AT_TOP } from '../account-feedback';
import { CREATED_PICTURE } from '../account-pictures';
import { routeExists } from '../route-exists';

/**
 * Where a sign-up that began at checkout returns. Until checkout is built, the cart tab stands
 * in for it: checkout is opened from there, so the customer carries on from the same place.
 */
function checkoutReturn(routes: Router['config']): string {
  if (routeExists(routes, 'checkout')) return '/checkout';
  if (routeExists(routes, 'main/home/cart')) return '/main/home/cart';
  return '/main';
}

/** The last sign-up step: the full name; the e-mail is made from the phone number. */
@Component({
  selector: 'app-update-profile',
  imports: [IonContent, IonInput, IonButton],
  templateUrl: './update-profile.page.html',
  styleUrl: './update-profile.page.scss',
})
export class UpdateProfilePage {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly router = inject(Router);

  protected readonly picture = CREATED_PICTURE;
  /** Never shown: the account gets an address until the user gives one of their own. */
  private readonly email = `${this.device.getJson('Phone_no')?.Phone_no ?? ''}@${inject(ZARVO_SETTINGS).profileMailDomain}`;
  protected readonly name = signal('');
  protected readonly canComplete = computed(() => this.name().trim() !== '');

  async complete(): Promise<void> {
    if (!this.canComplete()) return;
    const name = this.name();
    const answer = await this.feedback
      .whileLoading(this.server.updateInfo({ name, email: this.email }, this.device.get('user_id')))
      .catch(() => null);
    if (!answer) return;
    // Even a refused name is the one the header shows from now on.
    this.device.set('name', name);
    this.bus.publish('profile:changed', name);
    if (answer.msg !== 'done') {
      void this.feedback.toast(answer.error ?? '', TOAST_AT_TOP);
      return;
    }
    void this.feedback.toast('Profile Complete', TOAST_AT_TOP);
    if (this.device.get('loginbefore') === '1') {
      void this.nav.navigateBack(checkoutReturn(this.router.config));
      this.device.set('loginbefore', '0');
    } else {
      void this.nav.navigateBack('/main');
    }
  }
}
