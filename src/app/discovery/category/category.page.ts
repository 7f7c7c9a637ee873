import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { callerQueries, homeSelector } from '../../core/operations';
import { DeviceStore } from '../../core/device-store';
import type { StoreRecord } from '../../../../protocol/catalog';
import { categoryCopyKey } from '../../core/device-keys';
import { ServerClient } from '../../core/server-client';
import { StoreRow } from '../../ui/store-row/store-row';
import { copyForCity } from '../home/city-copy';
import { homeRecord, type HomeRecord } from '../home/home-record';

/** The goods stores of one category, in the server's order, shown at once from the last visit. */
@Component({
  selector: 'app-category',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, StoreRow],
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
})
export class CategoryPage implements ViewWillEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);

  protected readonly cate = this.device.getJson('cate');
  protected readonly cateID = this.cate?.id ?? null;
  protected readonly data = signal<HomeRecord | null>(null);

  constructor() {
    addIcons({ arrowBack });
    if (this.cateID !== null) {
      const copy = this.device.getJson(categoryCopyKey(this.cateID));
      this.data.set(copyForCity(copy, this.device.value('city_id')));
    }
  }

  /** Asked as the screen comes in, so the fresh list is on its way while the page slides in. */
  ionViewWillEnter(): void {
    // Without a chosen category there is nothing to ask for.
    if (this.cateID === null) return;
    this.loadData(homeSelector.category(this.cateID));
  }

  /** Asks for the category's goods stores in the chosen city and language. */
  loadData(selector: string): void {
    const city = this.device.get('city_id');
    const query = callerQueries.homepage(city, selector, this.device.languageIdOrZero());
    const cateID = this.cateID;
    this.server.homepage(1, query).then(
      (answer) => {
        const record = homeRecord(answer?.data);
        if (!record || cateID === null) return;
        this.data.set(record);
        // The copy names the city it was asked for, so that another city never shows it.
        this.device.setJson(categoryCopyKey(cateID), { ...answer.data, city_id: city });
      },
      // A failed load is not reported: the cached list, or just the heading, stays.
      () => undefined,
    );
  }

  close(): void {
    this.nav.navigateBack('/main/home/goods').catch(() => undefined);
  }

  itemPage(store: StoreRecord): void {
    this.device.set('AddCartType', '1');
    this.device.setJson('menu_item', store);
    this.nav.navigateForward('/item').catch(() => undefined);
  }
}
