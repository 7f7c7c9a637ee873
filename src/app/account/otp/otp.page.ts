import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { askAccepted, TOAST_AT_TOP } from '../account-feedback';
import { CODE_PICTURE } from '../account-pictures';
import { DigitField } from '../digit-field';

export const CODE_DIGITS = 6;

/** The SMS code: a verified one logs the device in and leads on to the profile completion. */
@Component({
  selector: 'app-otp',
  imports: [IonContent, IonInput, IonButton, DigitField],
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
})
export class OtpPage {
  private readonly server = inject(ServerClient);
  /**
   * Has to stand above `phone`, whose initialiser already reads from it.
   */
  private readonly device = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  protected readonly picture = CODE_PICTURE;
  protected readonly codeDigits = CODE_DIGITS;
  /** As the backend wrote it; read before the screen slides in, so the heading never flashes. */
  protected readonly phone = this.device.getJson('Phone_no')?.Phone_no ?? '';
  protected readonly code = signal('');

  async otpverify(): Promise<void> {
    const request = this.server.otpverify({ phone: this.phone, otp: this.code() });
    const answer = await askAccepted(this.feedback, request);
    if (!answer) return;
    const userId = answer.user_id ?? null;
    const signedIn = userId === null ? 'null' : String(userId);
    // Someone else's order or profile must not follow this customer.
    if (this.device.get('user_id') !== signedIn) this.device.forgetAccount();
    this.device.set('user_id', signedIn);
    this.device.set('Token', answer.token ?? 'null');
    void this.feedback.toast('verified Successfully', TOAST_AT_TOP);
    this.bus.publish('user_login', userId ?? 0);
    void this.nav.navigateForward('/update-profile');
  }

  protected wrongNumber(): void {
    void this.nav.navigateBack('/phone-auth');
  }
}
