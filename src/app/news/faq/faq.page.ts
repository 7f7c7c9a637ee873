/*
 * Wraps the shared information view with the questions form, which has no picture, and forwards
 * each enter event so that the view can load on the first.
 */
import { Component, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { INFORMATION_FORMS, InformationView } from '../information/information-view';

/** The frequently asked questions. */
@Component({
  selector: 'app-faq',
  imports: [InformationView],
  template: `<app-information-view [form]="form" />`,
})
export class FaqPage implements ViewDidEnter {
  private readonly view = viewChild.required(InformationView);
  protected readonly form = INFORMATION_FORMS.faq;

  ionViewDidEnter(): void {
    this.view().shownByScreen();
  }
}
