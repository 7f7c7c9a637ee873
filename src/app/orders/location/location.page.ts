import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { MapArea } from '../../platform/map-area/map-area';
import { screenTimers } from '../../ui/screen-timers';
import { CameraPicker } from '../picker/camera-picker';
import { cityCentre } from '../picker/city-centre';
import { PickerFrame } from '../picker/picker-frame';

/** Above the ordinary back navigation, so the button closes the dialog instead. */
export const LOCATION_BACK_PRIORITY = 10;
export const LOCATION_BACK_DELAY_MS = 2000;

/** `AddressPage` as a dialog: it closes itself rather than going back. */
@Component({
  selector: 'app-location',
  imports: [IonContent, PickerFrame, MapArea],
  templateUrl: './location.page.html',
  providers: [CameraPicker],
})
export class LocationPage implements ViewDidEnter, ViewDidLeave {
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  /** The dialog it sits in; none when it was opened by its path. */
  private readonly dialog = inject(IonModalToken, { optional: true });
  private readonly backButton = inject(HardwareBackButton);
  private readonly later = screenTimers();
  private readonly picker = inject(CameraPicker);
  private readonly mapArea = viewChild.required(MapArea);
  private releaseBackButton: (() => void) | null = null;

  protected readonly centre = this.picker.centre;

  constructor() {
    // Covers a page destroyed while still holding the back button; after an ordinary leave the
    // field is null and nothing is called.
    inject(DestroyRef).onDestroy(() => this.releaseBackButton?.());
  }

  ionViewDidEnter(): void {
    // `??=` keeps a single registration: a second enter without a leave would otherwise overwrite
    // the only release function and strand the first handler.
    this.releaseBackButton ??= this.backButton.handle(LOCATION_BACK_PRIORITY, () =>
      this.later(LOCATION_BACK_DELAY_MS, () => this.close()),
    );
    void this.picker.start(this.mapArea().element, cityCentre(this.device));
  }

  ionViewDidLeave(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    this.picker.stop();
  }

  locate(): void {
    void this.picker.locate();
  }

  /** Back to checkout, out of the dialog when it is one. */
  async saveAddress(text: string): Promise<void> {
    if (await this.picker.save(text)) this.close();
  }

  /** Closes its dialog; opened by its path instead, it goes back to checkout. */
  close(): void {
    const closed = this.dialog ? this.dialog.dismiss().catch(() => false) : Promise.resolve(false);
    closed
      .then((done) => (done ? undefined : this.nav.navigateBack('/checkout')))
      .catch(() => undefined);
  }
}
