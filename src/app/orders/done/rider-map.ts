import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import type { Coordinates } from '../../platform/device-position';
import { MapArea } from '../../platform/map-area/map-area';
import { type MapMarker, type MapView, MapViews } from '../../platform/map-views';
import { ADDRESS_PIN_PICTURE, RIDER_PIN_PICTURE } from './tracking-pictures';

const RIDER_ZOOM = 17;
const RIDER_PIN_SIZE = 60;
const ADDRESS_PIN = { width: 36, height: 48 } as const;

/**
 * The rider on a map, with the address the order goes to: made centred on the rider once he is
 * known (the customer's own position is not needed), his pin moving as he does; the camera moves
 * only when the rider or the address would leave the view. The map goes with the component.
 */
@Component({
  selector: 'app-rider-map',
  imports: [MapArea],
  template: `<app-map-area label="Where the rider is" />`,
  // Fills the positioned box it is put in, as the map area inside it does.
  styles: [':host { display: block; position: absolute; inset: 0; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RiderMap {
  private readonly maps = inject(MapViews);
  private readonly area = viewChild.required(MapArea);

  readonly rider = input.required<Coordinates | null>();
  readonly destination = input<Coordinates | null>(null);

  private map: MapView | null = null;
  private marker: MapMarker | null = null;
  private making = false;
  private rendered = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.map?.destroy();
    });
    afterNextRender(() => {
      this.rendered = true;
      void this.make();
    });
    effect(() => {
      const rider = this.rider();
      untracked(() => this.follow(rider));
    });
  }

  private follow(rider: Coordinates | null): void {
    if (!rider) return;
    if (!this.map || !this.marker) {
      // A map that could not be made is tried again with the rider's next position.
      if (this.rendered) void this.make();
      return;
    }
    this.marker.moveTo(rider);
    this.map.keepInView(this.inView(rider), RIDER_ZOOM);
  }

  private async make(): Promise<void> {
    const center = this.rider();
    if (this.making || this.map || !center) return;
    this.making = true;
    try {
      const map = await this.maps.create(this.area().element, {
        center,
        zoom: RIDER_ZOOM,
        kind: 'road',
      });
      if (this.gone) return map.destroy();
      this.map = map;
      const destination = this.destination();
      if (destination) {
        map.addMarker({
          position: destination,
          picture: ADDRESS_PIN_PICTURE,
          ...ADDRESS_PIN,
          label: 'Your address',
        });
      }
      // Where the rider is by now: he may have moved while the map was being made.
      const rider = this.rider() ?? center;
      this.marker = map.addMarker({
        position: rider,
        picture: RIDER_PIN_PICTURE,
        width: RIDER_PIN_SIZE,
        height: RIDER_PIN_SIZE,
        label: 'The rider',
      });
      map.keepInView(this.inView(rider), RIDER_ZOOM);
    } catch {
      // No map for now; the rider's next position tries again.
    } finally {
      this.making = false;
    }
  }

  private inView(rider: Coordinates): Coordinates[] {
    const destination = this.destination();
    return destination ? [rider, destination] : [rider];
  }
}
