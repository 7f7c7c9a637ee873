/*
 * Binds the shared information screen to the contact form; the template, styles and loading
 * behaviour are not defined here but come from the shared screen.
 */
import { Component } from '@angular/core';
import {
  INFORMATION_FORMS,
  INFORMATION_IMPORTS,
  InformationScreen,
} from '../information/information-screen';

/** The operator's contact details. */
@Component({
  selector: 'app-contact',
  imports: INFORMATION_IMPORTS,
  templateUrl: '../information/information-screen.html',
  styleUrl: '../information/information-screen.scss',
})
export class ContactPage extends InformationScreen {
  protected readonly form = INFORMATION_FORMS.contact;
}
