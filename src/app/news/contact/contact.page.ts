/*
 * Shows the operator's details through the shared information view: this class only chooses the
 * contact form and reports each enter event, the first of which makes the view load.
 */
import { Component, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { INFORMATION_FORMS, InformationView } from '../information/information-view';

/** The operator's contact details. */
@Component({
  selector: 'app-contact',
  imports: [InformationView],
  template: `<app-information-view [form]="form" />`,
})
export class ContactPage implements ViewDidEnter {
  private readonly view = viewChild.required(InformationView);
  protected readonly form = INFORMATION_FORMS.contact;

  ionViewDidEnter(): void {
    this.view().shownByScreen();
  }
}
