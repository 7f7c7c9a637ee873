/*
 * Sets up an Angular page with no logic of its own. The provider call takes '0' as its argument,
 * and the template works through the VariantCart that the page injects.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddCartFooter } from '../dialogs/add-cart-footer';
import { CartChips } from '../dialogs/cart-chips';
import { QuantityStepper } from '../dialogs/quantity-stepper';
import { provideVariantCart, VariantCart } from '../dialogs/variant-cart';
import { VariantSegments } from '../dialogs/variant-segments';
import { ItemPicture } from '../item-picture';

/** The food stores' add dialog: a size variant and a quantity for one menu item. */
@Component({
  selector: 'app-add-cart',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    ItemPicture,
    VariantSegments,
    QuantityStepper,
    CartChips,
    AddCartFooter,
  ],
  templateUrl: './add-cart.page.html',
  styleUrl: './add-cart.page.scss',
  providers: provideVariantCart('0'),
})
export class AddCartPage {
  /**
   * Protected rather than private, because the template reads it. Component providers are built
   * anew for a page instance, so what provideVariantCart registers there is not shared between two
   * openings of the dialog.
   */
  protected readonly cart = inject(VariantCart);
}
