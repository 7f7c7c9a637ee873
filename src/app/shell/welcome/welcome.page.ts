import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** The first screen of a device that has not chosen a city yet. */
@Component({
  selector: 'app-welcome',
  imports: [IonContent],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly nav = inject(NavController);

  protected getStarted(): void {
    void this.nav.navigateForward('/city');
  }
}
