import { Component, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { homeSelector } from '../../core/operations';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { AppTexts } from '../../../../protocol/catalog';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { PlaceholderList } from '../../ui/placeholder-list/placeholder-list';
import { SelectedOfferCard } from '../../ui/selected-offer/selected-offer-card';
import { StoreRow } from '../../ui/store-row/store-row';
import { WideTrendingCard } from '../../ui/trending/wide-trending-card';
import { BannerCarousel } from '../banner-carousel/banner-carousel';
import { foodCarouselForm } from '../banner-carousel/carousel-forms';
import { HomeHeading } from '../home/home-heading';
import type { HomeRecord } from '../home/home-record';
import { HomeToolbar } from '../home/home-toolbar';
import { ListHeading } from '../home/list-heading';
import { NothingFound } from '../home/nothing-found';
import { injectStoreHome } from '../home/store-home';

/** Once an answer is on screen, "Go Back" waits this long before it asks again. */
const FIRST_SHOW_WAIT_MS = 500;

const isTexts = (text: unknown): text is AppTexts =>
  typeof text === 'object' && text !== null && !Array.isArray(text);

/** The food stores of the chosen city; every answer also brings the app's texts up to date. */
@Component({
  selector: 'app-food',
  imports: [
    IonHeader,
    IonContent,
    HomeToolbar,
    HomeHeading,
    ListHeading,
    NothingFound,
    BannerCarousel,
    SelectedOfferCard,
    WideTrendingCard,
    StoreRow,
    PlaceholderList,
    LoadFailed,
  ],
  templateUrl: './food.page.html',
  styleUrl: './food.page.scss',
})
export class FoodPage implements ViewDidEnter {
  private readonly device = inject(DeviceStore);
  private readonly events = inject(EventBus);

  protected readonly home = injectStoreHome({
    kind: 0,
    arrived: (record) => this.answerShown(record),
  });
  /** The screen width the main tab screen stored, read once. */
  protected readonly pagewidth = this.device.get('width');
  protected readonly carouselForm = foodCarouselForm(this.pagewidth);
  private answerReceived = false;

  constructor() {
    this.firstShowLoad();
  }

  ionViewDidEnter(): void {
    if (this.device.get('FoodLocatioChanged') === '1') {
      this.firstShowLoad();
      this.home.city_name.set(this.device.get('city_name'));
      this.device.remove('FoodLocatioChanged');
    }
    this.home.showDefaultList();
  }

  /**
   * Also the "Go Back" of an empty list, which goes back to the default list: a banner left
   * selected would put every store under its card.
   */
  firstShowLoad(): void {
    this.home.leaveBanner();
    this.home.city_name.set(this.device.get('city_name'));
    if (!this.answerReceived) this.home.loadData(homeSelector.all);
    else this.home.later(FIRST_SHOW_WAIT_MS, () => this.home.loadData(homeSelector.all));
  }

  private answerShown(record: HomeRecord): void {
    // An answer without texts leaves the stored ones, and the side menu, as they were.
    if (isTexts(record.text)) {
      this.events.publish('text', record.text);
      this.device.setJson('app_text', record.text);
    }
    this.answerReceived = true;
  }
}
