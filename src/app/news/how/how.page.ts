/*
 * Gives the shared information view the form for the usage guide and forwards Ionic's enter
 * events; the view itself ignores the repeats, so no check is needed here.
 */
import { Component, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { INFORMATION_FORMS, InformationView } from '../information/information-view';

/** How to use the service, with its picture. */
@Component({
  selector: 'app-how',
  imports: [InformationView],
  template: `<app-information-view [form]="form" />`,
})
export class HowPage implements ViewDidEnter {
  private readonly view = viewChild.required(InformationView);
  protected readonly form = INFORMATION_FORMS.how;

  ionViewDidEnter(): void {
    this.view().shownByScreen();
  }
}
