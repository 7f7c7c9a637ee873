/*
 * Sets up the goods dialog as a thin Angular page: selection and quantity go through the injected
 * VariantCart, with '1' passed to its provider function. The page itself adds the state of the
 * large picture and the icon registration.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SanitizedMarkup } from '../../ui/sanitized-markup/sanitized-markup';
import { AddCartFooter } from '../dialogs/add-cart-footer';
import { CartChips } from '../dialogs/cart-chips';
import { QuantityStepper } from '../dialogs/quantity-stepper';
import { provideVariantCart, VariantCart } from '../dialogs/variant-cart';
import { VariantSegments } from '../dialogs/variant-segments';
import { APP_ICON_PICTURE, ItemPicture } from '../item-picture';

/** The goods stores' add dialog: a large picture and a description that may carry markup. */
@Component({
  selector: 'app-addcart2',
  imports: [
    IonContent,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    ItemPicture,
    SanitizedMarkup,
    VariantSegments,
    QuantityStepper,
    CartChips,
    AddCartFooter,
  ],
  templateUrl: './addcart2.page.html',
  styleUrl: './addcart2.page.scss',
  providers: provideVariantCart('1'),
})
export class Addcart2Page {
  protected readonly cart = inject(VariantCart);
  /**
   * Starts false for a new page; being a signal, a change to it redraws the template.
   */
  protected readonly heroFailed = signal(false);
  /**
   * A template can't reach module constants, so the shared picture is exposed as a field.
   */
  protected readonly fallbackPicture = APP_ICON_PICTURE;

  constructor() {
    // Registered in the constructor, before the first render, because ion-icon looks its icon up
    // by name.
    addIcons({ arrowBack });
  }
}
