/*
 * Shows the stored record of one store and starts a phone call from it. The record is read once,
 * at construction, and the fields below it are derived from it in order, so `store` has to stay
 * first. Missing parts become empty text or empty lists, which spares the template checks for
 * null.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  callOutline,
  cashOutline,
  cubeOutline,
  locationOutline,
  star,
  timeOutline,
} from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import type { StoreRating, StoreRecord } from '../../../../protocol/catalog';
import { ExternalApps, telephoneLink } from '../../platform/external-apps';
import { PictureCarousel } from './picture-carousel';
import { starCount } from './star-count';

/** The details and reviews of the store whose menu is open; everything comes from `menu_item`. */
@Component({
  selector: 'app-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    PictureCarousel,
  ],
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
})
export class InfoPage {
  private readonly externalApps = inject(ExternalApps);

  protected readonly store: StoreRecord | null = inject(DeviceStore).getJson('menu_item');
  protected readonly pictures = this.store?.img ? [this.store.img] : [];
  /**
   * Anything but an array counts as no reviews, so a missing list cannot break a loop over it.
   */
  protected readonly ratings: StoreRating[] = Array.isArray(this.store?.ratings)
    ? this.store.ratings
    : [];
  /**
   * The loose comparison catches both null and undefined; a phone stored as a number becomes text.
   */
  protected readonly phone = this.store?.phone == null ? '' : String(this.store.phone);
  protected readonly phoneLink = telephoneLink(this.phone);

  constructor() {
    addIcons({ locationOutline, callOutline, timeOutline, cashOutline, cubeOutline, star });
  }

  /** The link stays a real link; the call itself goes through the device's dialer. */
  call(event: Event): void {
    // Stops the browser from following the `tel:` link as well, which would start the call a
    // second way.
    event.preventDefault();
    this.externalApps.telephone(this.phone);
  }

  /**
   * Gives the template something to repeat over: 3 stars become [0, 1, 2], and a star value out of
   * range gives an empty list.
   */
  protected stars(rating: StoreRating): number[] {
    return Array.from({ length: starCount(rating.star) }, (_, index) => index);
  }
}
