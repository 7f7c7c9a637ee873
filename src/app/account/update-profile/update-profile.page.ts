import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { UserRecord } from '../../../../protocol/account';
import { ServerClient } from '../../core/server-client';
import { ZARVO_SETTINGS } from '../../core/settings';
import { Feedback } from '../../ui/feedback';
import { FAILED_FOR_GOOD } from '../../ui/refusal';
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

/**
 * The last sign-up step: the full name. A returning customer whose profile is complete is not
 * asked again, and an address the account already has is kept; the one made from the phone
 * number is only for an account that has none.
 */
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
  /** Never shown: the address of an account that has none of its own. */
  private readonly madeEmail = `${this.device.getJson('Phone_no')?.Phone_no ?? ''}@${inject(ZARVO_SETTINGS).profileMailDomain}`;
  private readonly userId = this.device.get('user_id');
  /** The account as the backend has it; null until it has answered. */
  private record: UserRecord | null = null;
  /** Hidden until the account is known to need it, so a returning customer never sees it. */
  protected readonly formShown = signal(false);
  protected readonly name = signal('');
  protected readonly canComplete = computed(() => this.name().trim() !== '');

  constructor() {
    void this.checkProfile();
  }

  async complete(): Promise<void> {
    if (!this.canComplete()) return;
    const name = this.name();
    // Asked again here when the first ask failed: a made-up address must not replace a real one.
    const record = await this.fetchRecord();
    if (!record) {
      void this.feedback.toast(FAILED_FOR_GOOD, TOAST_AT_TOP);
      return;
    }
    const email = (record.email ?? '').trim() !== '' ? record.email : this.madeEmail;
    const answer = await this.feedback
      .whileLoading(this.server.updateInfo({ name, email }, this.userId))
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
    this.returnFromSignUp();
  }

  private async checkProfile(): Promise<void> {
    const record = await this.fetchRecord();
    if (record && (record.name ?? '').trim() !== '') {
      this.device.set('name', record.name);
      this.device.setJson('userinfo', record);
      this.bus.publish('profile:changed', record.name);
      this.returnFromSignUp();
      return;
    }
    this.formShown.set(true);
  }

  private async fetchRecord(): Promise<UserRecord | null> {
    if (this.record) return this.record;
    const answer = await this.feedback
      .whileLoading(this.server.userInfo(this.userId))
      .catch(() => null);
    this.record = answer?.data ?? null;
    return this.record;
  }

  private returnFromSignUp(): void {
    if (this.device.get('loginbefore') === '1') {
      void this.nav.navigateBack(checkoutReturn(this.router.config));
      this.device.set('loginbefore', '0');
    } else {
      void this.nav.navigateBack('/main');
    }
  }
}
