/*
 * Starts a phone sign-up or login. Entering the page clears the stored name and announces that on
 * the bus; submitting sends the typed number to the backend. An accepted answer's phone number is
 * written to the device before the move to `/otp`, while an answer that is not accepted leaves the
 * user here with nothing stored.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { askAccepted, TOAST_AT_TOP } from '../account-feedback';
import { LOGIN_PICTURE } from '../account-pictures';
import { DigitField } from '../digit-field';

export const PHONE_DIGITS = 10;

/** Sign-up and login by phone number: the backend sends a one-time code by SMS. */
@Component({
  selector: 'app-phone-auth',
  imports: [IonContent, IonInput, IonButton, DigitField],
  templateUrl: './phone-auth.page.html',
  styleUrl: './phone-auth.page.scss',
})
export class PhoneAuthPage implements ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  protected readonly picture = LOGIN_PICTURE;
  protected readonly phoneDigits = PHONE_DIGITS;
  protected readonly phone = signal('');
  /**
   * Keeps the reset to the first entry of this page instance: coming back to the same instance
   * neither clears the name nor publishes again.
   */
  private shown = false;

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    // Whoever was logged in, the side-menu header now says "login".
    this.device.set('name', '');
    this.bus.publish('profile:changed', '');
  }

  /** Nothing is checked here: the backend says what is wrong with the number. */
  async signupn(): Promise<void> {
    const answer = await askAccepted(this.feedback, this.server.signupn({ phone: this.phone() }));
    if (!answer) return;
    // The answer's key is `Phone_No` but the stored one is `Phone_no`, both as device key and
    // inside the JSON. An answer without a number stores an empty string, not "undefined".
    this.device.setJson('Phone_no', { Phone_no: String(answer.Phone_No ?? '') });
    void this.feedback.toast('Sms send Successfully , Please Verify Your Account', TOAST_AT_TOP);
    void this.nav.navigateForward('/otp');
  }

  protected cancel(): void {
    void this.nav.navigateBack('/main/home/food');
  }
}
