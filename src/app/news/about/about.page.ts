/*
 * Hosts the shared information view with the about form and passes each Ionic enter event on to
 * it, because the view starts its single load only when told it is shown.
 */
import { Component, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { INFORMATION_FORMS, InformationView } from '../information/information-view';

/** About the service, with its picture. */
@Component({
  selector: 'app-about',
  imports: [InformationView],
  template: `<app-information-view [form]="form" />`,
})
export class AboutPage implements ViewDidEnter {
  private readonly view = viewChild.required(InformationView);
  protected readonly form = INFORMATION_FORMS.about;

  ionViewDidEnter(): void {
    this.view().shownByScreen();
  }
}
