import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeviceStore } from '../../core/device-store';
import type { UserRecord } from '../../../../protocol/account';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';

export const SUGGESTION_INTRO =
  'Your Suggestions and feedback is very important to us , and it will help us create a better experience for you and all of our customers';

function storedUser(record: unknown): UserRecord | null {
  return typeof record === 'object' && record !== null ? (record as UserRecord) : null;
}

/** A signed-in user's free-text feedback, sent with the identity stored on the device. */
@Component({
  selector: 'app-suggestion',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './suggestion.page.html',
  styleUrl: './suggestion.page.scss',
})
export class SuggestionPage {
  private readonly server = inject(ServerClient);
  private readonly feedback = inject(Feedback);

  protected readonly intro = SUGGESTION_INTRO;
  /** The form shows only with a stored user record. */
  protected readonly user = storedUser(inject(DeviceStore).getJson('userinfo'));
  protected readonly msg = signal('');
  /** An empty or blank suggestion tells the operator nothing. */
  protected readonly canSend = computed(() => this.msg().trim() !== '');

  async send(): Promise<void> {
    const user = this.user;
    const msg = this.msg();
    if (user === null || !this.canSend()) return;
    const sent = this.server.suggestion({
      msg,
      id: user.id ?? null,
      name: user.name ?? null,
      phone: user.phone ?? null,
    });
    // Emptied at once, so another suggestion can follow without waiting.
    this.msg.set('');
    try {
      const refused = refusalText(await sent);
      if (refused === null) {
        void this.feedback.alert({ message: 'suggestion submitted' });
        return;
      }
      this.giveBack(msg);
      void this.feedback.toast(refused, { duration: 3000, position: 'top' });
    } catch {
      this.giveBack(msg);
      void this.feedback.alert({ message: FAILED_FOR_GOOD });
    }
  }

  /** A suggestion that did not arrive comes back, unless something new was typed meanwhile. */
  private giveBack(msg: string): void {
    if (this.msg() === '') this.msg.set(msg);
  }
}
