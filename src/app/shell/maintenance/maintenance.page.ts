import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ZARVO_SETTINGS } from '../../core/settings';
import { ExternalApps, whatsAppLink } from '../../platform/external-apps';

/** Replaces the whole app while the service is under maintenance; there is no way back. */
@Component({
  selector: 'app-maintenance',
  imports: [IonContent, IonFooter],
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
})
export class MaintenancePage {
  private readonly externalApps = inject(ExternalApps);
  private readonly settings = inject(ZARVO_SETTINGS);

  protected readonly link = whatsAppLink(this.settings.operatorWhatsApp);

  /** A real link for the page, handed to WhatsApp through the device. */
  protected contactOperator(event: Event): void {
    event.preventDefault();
    this.externalApps.whatsApp(this.settings.operatorWhatsApp);
  }
}
