/*
 * Binds the shared information screen to the questions form; the shared template, styles and base
 * class do the rest, so this class holds no logic of its own.
 */
import { Component } from '@angular/core';
import {
  INFORMATION_FORMS,
  INFORMATION_IMPORTS,
  InformationScreen,
} from '../information/information-screen';

/** The frequently asked questions. */
@Component({
  selector: 'app-faq',
  imports: INFORMATION_IMPORTS,
  templateUrl: '../information/information-screen.html',
  styleUrl: '../information/information-screen.scss',
})
export class FaqPage extends InformationScreen {
  protected readonly form = INFORMATION_FORMS.faq;
}
