import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';

export interface ConfirmOptions {
  readonly header: string;
  readonly message: string;
}

export const CONFIRM_ROLE = 'confirm';

/** An alert box with "No" and "Yes" that tells which one was chosen. */
@Injectable({ providedIn: 'root' })
export class ConfirmPrompt {
  private readonly alerts = inject(AlertController);

  /** True for "Yes"; "No", a tap outside and the back button all count as no. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const alert = await this.alerts.create({
      header: options.header,
      message: options.message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: CONFIRM_ROLE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === CONFIRM_ROLE;
  }
}
