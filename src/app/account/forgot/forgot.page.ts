import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import type { NumberLike } from '../../../../protocol/wire';
import type { AppTexts } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { Feedback, type LoadingOptions } from '../../ui/feedback';
import { askAccepted, TOAST_AT_TOP } from '../account-feedback';

export type RecoveryStage = 1 | 2 | 3;

/** The code and password stages' indicator goes by itself after 3000 ms at the latest. */
const SELF_CLOSING: LoadingOptions = { duration: 3000 };

const FIXED_TEXTS: Readonly<Record<'forgot_title' | 'forgot_heading' | 'forgot_text', string>> = {
  forgot_title: 'Forgot Password',
  forgot_heading: 'Enter your registered e-mail address and we will send you a code',
  forgot_text: 'E-mail address',
};

/** Password recovery in three stages on one screen: e-mail, mailed code, new password. */
@Component({
  selector: 'app-forgot',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonInput,
    IonButton,
    NgTemplateOutlet,
  ],
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
})
export class ForgotPage {
  private readonly server = inject(ServerClient);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  private readonly texts: AppTexts = inject(DeviceStore).getJson('app_text') ?? {};
  protected readonly title = this.text('forgot_title');
  protected readonly heading = this.text('forgot_heading');
  protected readonly emailLabel = this.text('forgot_text');

  /** What the backend answered last: the handle each later request carries. */
  private readonly accountId = signal<NumberLike | null>(null);
  /** The address the last code was sent to. */
  protected readonly email = signal<string | null>(null);
  private readonly newPasswordStage = signal(false);
  protected readonly stage = computed<RecoveryStage>(() => {
    if (this.newPasswordStage()) return 3;
    return this.accountId() === null ? 1 : 2;
  });

  protected readonly emailField = signal('');
  protected readonly otpField = signal('');
  protected readonly password = signal('');
  protected readonly newPassword = signal('');

  /** Stage 1; "Resend" sends the kept address again, under the later stages' indicator. */
  async submit(address: string = this.emailField(), loading?: LoadingOptions): Promise<void> {
    if (address === '') {
      void this.feedback.toast('Please enter your email', TOAST_AT_TOP);
      return;
    }
    const answer = await askAccepted(this.feedback, this.server.forgot({ email: address }), {
      loading,
    });
    if (!answer) return;
    void this.feedback.toast('OTP sent successfully on your email', TOAST_AT_TOP);
    this.email.set(address);
    // Once a code was verified, the handle the password update needs is the one `verify`
    // gave: a code resent from that stage cannot be entered, and must not undo it.
    if (!this.newPasswordStage()) this.accountId.set(answer.user_id ?? null);
  }

  resend(): Promise<void> {
    return this.submit(this.email() ?? '', SELF_CLOSING);
  }

  async verify(): Promise<void> {
    const otp = this.otpField();
    if (otp === '') {
      void this.feedback.toast('Please enter your OTP', TOAST_AT_TOP);
      return;
    }
    const request = this.server.verify({ otp, user_id: this.accountId() ?? '' });
    const answer = await askAccepted(this.feedback, request, { loading: SELF_CLOSING });
    if (!answer) return;
    this.accountId.set(answer.user_id ?? null);
    this.newPasswordStage.set(true);
    void this.feedback.toast('Email verified successfully.', TOAST_AT_TOP);
  }

  async update(): Promise<void> {
    const password = this.password();
    if (password === '') {
      void this.feedback.toast('Please enter your new password', TOAST_AT_TOP);
      return;
    }
    if (password !== this.newPassword()) {
      void this.feedback.toast('Confirm password not match.', TOAST_AT_TOP);
      return;
    }
    const request = this.server.updatePassword({ password, user_id: this.accountId() ?? '' });
    const answer = await askAccepted(this.feedback, request, { loading: SELF_CLOSING });
    if (!answer) return;
    void this.feedback.toast('New password updated successfully.', TOAST_AT_TOP);
    // The app logs in by phone and code; recovery ends there, not back in the finished stages.
    void this.nav.navigateRoot('/phone-auth');
  }

  private text(key: keyof typeof FIXED_TEXTS): string {
    return this.texts[key] || FIXED_TEXTS[key];
  }
}
