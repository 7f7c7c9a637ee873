/*
 * Connects the map area and the picker frame to a `CameraPicker`, which does the positioning and
 * the saving. Entering the screen starts the picker on the map element with the city centre,
 * leaving stops it, and a successful save leads back to checkout.
 */
import { Component, inject, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { MapArea } from '../../platform/map-area/map-area';
import { CameraPicker } from '../picker/camera-picker';
import { cityCentre } from '../picker/city-centre';
import { PickerFrame } from '../picker/picker-frame';

/** The first address: the camera flies to the device, and the end of each move is the place. */
@Component({
  selector: 'app-address',
  imports: [IonContent, PickerFrame, MapArea],
  templateUrl: './address.page.html',
  providers: [CameraPicker],
})
export class AddressPage implements ViewDidEnter, ViewDidLeave {
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly picker = inject(CameraPicker);
  private readonly mapArea = viewChild.required(MapArea);

  protected readonly centre = this.picker.centre;

  ionViewDidEnter(): void {
    // The required view query throws if read before the view exists, so the map element is fetched
    // here and not in the constructor.
    void this.picker.start(this.mapArea().element, cityCentre(this.device));
  }

  ionViewDidLeave(): void {
    this.picker.stop();
  }

  locate(): void {
    void this.picker.locate();
  }

  async saveAddress(text: string): Promise<void> {
    if (await this.picker.save(text)) this.back();
  }

  back(): void {
    // Nobody awaits this navigation, so a rejection is swallowed rather than surfacing as
    // unhandled.
    this.nav.navigateBack('/checkout').catch(() => undefined);
  }
}
