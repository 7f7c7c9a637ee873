import { Component } from '@angular/core';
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
import { homeSelector } from '../../core/operations';
import { copyForCity } from '../home/city-copy';
import type { HomeRecord } from '../home/home-record';
import { HomeToolbar } from '../home/home-toolbar';
import { ListHeading } from '../home/list-heading';
import { NothingFound } from '../home/nothing-found';
import { StoreHome } from '../home/store-home';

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
export class GoodsPage extends StoreHome implements ViewDidEnter {
  protected readonly kind = 1;
  protected readonly trendingAfterIndex = TRENDING_BLOCK_AFTER - 1;

  constructor() {
    super();
    this.currentfilter.set('default');
    this.city_name.set(this.device.get('city_name'));
    this.showCopy();
  }

  ionViewDidEnter(): void {
    if (this.device.get('GoodsLocatioChanged') === '1') {
      this.city_name.set(this.device.get('city_name'));
    }
    this.showDefaultList();
  }

  /**
   * The "Go Back" of an empty list: the default list again, from the preloaded copy. A banner
   * left selected would put every store under its card.
   */
  firstShow(): void {
    this.leaveBanner();
    this.city_name.set(this.device.get('city_name'));
    // With no copy of this city the placeholders would stay until the next activation.
    if (!this.showCopy()) this.loadData(homeSelector.all);
  }

  OpenCategory(category: CategoryRecord): void {
    this.device.setJson('cate', category);
    this.go('/category');
  }

  protected answerArrived(record: HomeRecord): void {
    this.data.set(record);
    this.refreshing.set(false);
  }

  /** The preloaded list, when it was loaded for the stored city; tells whether there was one. */
  private showCopy(): boolean {
    const copy = copyForCity(this.device.getJson('goodsData'), this.device.value('city_id'));
    this.data.set(copy && this.inShownOrder(copy));
    return copy !== null;
  }
}
