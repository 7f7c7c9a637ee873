import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { type Coordinates, DevicePosition } from '../../platform/device-position';
import { MapArea } from '../../platform/map-area/map-area';
import { type MapView, MapViews } from '../../platform/map-views';
import { Feedback } from '../../ui/feedback';
import { addressSaver } from '../picker/address-saver';
import { cityCentre } from '../picker/city-centre';
import { PickerFrame } from '../picker/picker-frame';
import { sayPositionUnavailable } from '../picker/position-unavailable';

export const ADDRESS2_ZOOM = 15;

/** A new address from checkout's list: the map starts at the device, and its centre is saved. */
@Component({
  selector: 'app-address2',
  imports: [IonContent, PickerFrame, MapArea],
  templateUrl: './address2.page.html',
})
export class Address2Page implements ViewDidEnter {
  private readonly device = inject(DeviceStore);
  private readonly position = inject(DevicePosition);
  private readonly maps = inject(MapViews);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly save = addressSaver();
  private readonly mapArea = viewChild.required(MapArea);

  /** The map shown; none until the first is built, and between two builds. */
  protected readonly map = signal<MapView | null>(null);
  private shown = false;
  /** Each start counts; only the latest one's position builds a map. */
  private starts = 0;
  /** Maps are built one after the other: a map's element takes one map at a time. */
  private building: Promise<void> = Promise.resolve();
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.map()?.destroy();
    });
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.start();
  }

  /** The locate button starts again from scratch, whatever the map shows now. */
  locate(): void {
    void this.start();
  }

  /** The device position, or the city centre with an alert when there is none to be had. */
  async start(): Promise<void> {
    const start = ++this.starts;
    const position = await this.position.current().catch(() => null);
    if (start !== this.starts || this.gone) return;
    await this.buildMap(position ?? cityCentre(this.device));
    if (!position && start === this.starts && !this.gone) {
      sayPositionUnavailable(this.feedback);
    }
  }

  async saveAddress(text: string): Promise<void> {
    const map = this.map();
    if (map && (await this.save(text, map.center()))) this.back();
  }

  back(): void {
    this.nav.navigateBack('/checkout').catch(() => undefined);
  }

  /** The new map replaces the one shown. */
  private buildMap(center: Coordinates): Promise<void> {
    this.building = this.building.then(async () => {
      if (this.gone) return;
      this.map()?.destroy();
      this.map.set(null);
      const options = { center, zoom: ADDRESS2_ZOOM, kind: 'hybrid' } as const;
      const map = await this.maps.create(this.mapArea().element, options).catch(() => null);
      if (!map) return;
      if (this.gone) return map.destroy();
      this.map.set(map);
    });
    return this.building;
  }
}
