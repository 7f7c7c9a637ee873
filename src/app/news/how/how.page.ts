/*
 * Binds the shared information screen to the how form, which selects the text, title and picture
 * that the common template shows for this page.
 */
import { Component } from '@angular/core';
import {
  INFORMATION_FORMS,
  INFORMATION_IMPORTS,
  InformationScreen,
} from '../information/information-screen';

/** How to use the service, with its picture. */
@Component({
  selector: 'app-how',
  imports: INFORMATION_IMPORTS,
  templateUrl: '../information/information-screen.html',
  styleUrl: '../information/information-screen.scss',
})
export class HowPage extends InformationScreen {
  protected readonly form = INFORMATION_FORMS.how;
}
