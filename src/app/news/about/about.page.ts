/*
 * Binds the shared information screen to the about form; the template, styles and base class are
 * common to its sibling pages, so changes there reach them too.
 */
import { Component } from '@angular/core';
import {
  INFORMATION_FORMS,
  INFORMATION_IMPORTS,
  InformationScreen,
} from '../information/information-screen';

/** About the service, with its picture. */
@Component({
  selector: 'app-about',
  imports: INFORMATION_IMPORTS,
  templateUrl: '../information/information-screen.html',
  styleUrl: '../information/information-screen.scss',
})
export class AboutPage extends InformationScreen {
  protected readonly form = INFORMATION_FORMS.about;
}
