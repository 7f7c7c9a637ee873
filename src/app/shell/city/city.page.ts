import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import type { City } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { searchStep } from '../list-search';

interface ChosenCity {
  /** Null until a city is chosen. */
  readonly id: string | null;
  readonly name: string | null;
  readonly lat: string | null;
  readonly lng: string | null;
}

const TOAST = { duration: 2000, position: 'bottom' } as const;
/** How long "Please wait..." stays after a logged-in user's "Continue". */
const CONTINUE_WAIT_MS = 3000;

/** Sets the city whose stores, news and delivery area the app shows. */
@Component({
  selector: 'app-city',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonListHeader,
    IonRadioGroup,
    IonItem,
    IonIcon,
    IonLabel,
    IonRadio,
    IonFooter,
    IonButton,
  ],
  templateUrl: './city.page.html',
  styleUrl: './city.page.scss',
})
export class CityPage implements ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  protected readonly cities = signal<City[]>([]);
  protected readonly chosen = signal<ChosenCity>(this.storedCity());
  protected readonly canContinue = computed(() => this.chosen().id !== null);
  /** The search text that left no city to show, until the field is emptied. */
  protected readonly unmatched = signal<string | null>(null);
  private shown = false;

  constructor() {
    addIcons({ 'location-outline': locationOutline });
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.loadCities();
  }

  async loadCities(): Promise<void> {
    // A list that cannot be had shows as none; emptying the search field asks again.
    const list = await this.feedback.whileLoading(this.server.city()).then(
      (answer) => answer.data ?? [],
      () => null,
    );
    if (list) this.takeCoordinates(list);
    this.cities.set(list ?? []);
  }

  choose(id: unknown): void {
    const city = this.cities().find((entry) => String(entry.id) === String(id));
    if (!city) return;
    this.chosen.set({
      id: String(city.id),
      name: city.name,
      lat: String(city.lat),
      lng: String(city.lng),
    });
  }

  searchChanged(text: string | null | undefined): void {
    const step = searchStep(this.cities(), text);
    if (step.kind === 'reload') {
      this.unmatched.set(null);
      void this.loadCities();
    }
    if (step.kind === 'show') {
      // Deleting letters brings no rows back, so the message keeps naming the text that emptied
      // the list.
      if (step.list.length === 0 && this.cities().length > 0) this.unmatched.set(text ?? '');
      this.cities.set(step.list);
    }
  }

  async continueWithCity(): Promise<void> {
    const city = this.chosen();
    if (city.id === null) return;
    const loggedIn = this.store.isLoggedIn();
    this.store.set('city_id', city.id);
    this.store.set('city_name', city.name ?? '');
    if (loggedIn) {
      // The homes start over with the new city when they next become active.
      this.store.set('FoodLocatioChanged', '1');
      this.store.set('GoodsLocatioChanged', '1');
    }
    if (city.lat !== null && city.lng !== null) {
      this.store.set('c_lat', city.lat);
      this.store.set('c_lng', city.lng);
    }
    if (loggedIn) {
      // Up before the screens change, then it closes by itself: taken down at once, it would
      // never be seen.
      await this.feedback.showLoading({ duration: CONTINUE_WAIT_MS }).shown;
    }
    void this.feedback.toast('City Updated Successfully.', TOAST);
    await this.nav.navigateRoot('/home');
  }

  protected isChosen(city: City): boolean {
    return String(city.id) === this.chosen().id;
  }

  /**
   * The chosen city takes its own coordinates from the list, also when the list is loaded again
   * after another city was picked. Only a city the list does not hold, with no coordinates kept
   * for it, falls back to the first city's.
   */
  private takeCoordinates(list: readonly City[]): void {
    const chosen = this.chosen();
    const own = list.find((entry) => String(entry.id) === chosen.id);
    const match = own ?? (chosen.lat === null ? list[0] : undefined);
    if (!match) return;
    this.chosen.set({ ...chosen, lat: String(match.lat), lng: String(match.lng) });
  }

  private storedCity(): ChosenCity {
    if (this.store.value('city_id') === null) return { id: null, name: null, lat: null, lng: null };
    return {
      id: this.store.get('city_id'),
      name: this.store.get('city_name'),
      // Kept, so that a list that cannot be had does not erase them.
      lat: this.store.value('c_lat'),
      lng: this.store.value('c_lng'),
    };
  }
}
