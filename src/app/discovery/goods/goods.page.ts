import { Component, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import type { CategoryRecord } from '../../../../protocol/catalog';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { PlaceholderList } from '../../ui/placeholder-list/placeholder-list';
import { SelectedOfferCard } from '../../ui/selected-offer/selected-offer-card';
import { StoreRow } from '../../ui/store-row/store-row';
import { SmallTrendingCard } from '../../ui/trending/small-trending-card';
import { BannerCarousel } from '../banner-carousel/banner-carousel';
import { HomeHeading } from '../home/home-heading';
import { DeviceStore } from '../../core/device-store';
import { homeSelector } from '../../core/operations';
import { copyForCity } from '../home/city-copy';
import { HomeToolbar } from '../home/home-toolbar';
import { ListHeading } from '../home/list-heading';
import { NothingFound } from '../home/nothing-found';
import { injectStoreHome } from '../home/store-home';

/** The trending block follows this row of the list (counted from 1). */
export const TRENDING_BLOCK_AFTER = 5;

/** The goods stores of the chosen city, shown at once from the preloaded copy. */
@Component({
  selector: 'app-goods',
  imports: [
    IonHeader,
    IonContent,
    HomeToolbar,
    HomeHeading,
    ListHeading,
    NothingFound,
    BannerCarousel,
    SelectedOfferCard,
    SmallTrendingCard,
    StoreRow,
    PlaceholderList,
    LoadFailed,
  ],
  templateUrl: './goods.page.html',
  styleUrl: './goods.page.scss',
})
export class GoodsPage implements ViewDidEnter {
  private readonly device = inject(DeviceStore);

  protected readonly home = injectStoreHome({ kind: 1 });
  protected readonly trendingAfterIndex = TRENDING_BLOCK_AFTER - 1;

  constructor() {
    this.home.currentfilter.set('default');
    this.home.city_name.set(this.device.get('city_name'));
    this.showCopy();
  }

  ionViewDidEnter(): void {
    if (this.device.get('GoodsLocatioChanged') === '1') {
      this.home.city_name.set(this.device.get('city_name'));
    }
    this.home.showDefaultList();
  }

  /**
   * The "Go Back" of an empty list: the default list again, from the preloaded copy. A banner
   * left selected would put every store under its card.
   */
  firstShow(): void {
    this.home.leaveBanner();
    this.home.city_name.set(this.device.get('city_name'));
    // With no copy of this city the placeholders would stay until the next activation.
    if (!this.showCopy()) this.home.loadData(homeSelector.all);
  }

  OpenCategory(category: CategoryRecord): void {
    this.device.setJson('cate', category);
    this.home.go('/category');
  }

  /** The preloaded list, when it was loaded for the stored city; tells whether there was one. */
  private showCopy(): boolean {
    const copy = copyForCity(this.device.getJson('goodsData'), this.device.value('city_id'));
    this.home.data.set(copy && this.home.inShownOrder(copy));
    return copy !== null;
  }
}
