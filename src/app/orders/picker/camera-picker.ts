import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { EventBus } from '../../core/event-bus';
import { type Coordinates, DevicePosition } from '../../platform/device-position';
import { type MapView, MapViews } from '../../platform/map-views';
import { Feedback } from '../../ui/feedback';
import { addressSaver } from './address-saver';
import { sayPositionUnavailable } from './position-unavailable';

export const CAMERA_ZOOM = 17;
export const CAMERA_MOVE_MS = 1000;

/**
 * The map of `AddressPage` and `LocationPage`: made once, its camera flown to the device
 * position, and the centre taken from the end of each camera move, so a move still under way
 * never counts. Without a position the map stays at the city centre, which counts as the first
 * centre, and the customer places the pin by hand. Provide it in the screen's own `providers`.
 */
@Injectable()
export class CameraPicker {
  private readonly maps = inject(MapViews);
  private readonly position = inject(DevicePosition);
  private readonly platform = inject(Platform);
  private readonly events = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly saver = addressSaver();

  /** The target of the last completed camera move; none until the first one. */
  readonly centre = signal<Coordinates | null>(null);
  private map: MapView | null = null;
  private stopListening: (() => void) | null = null;
  private started = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.stop();
      this.map?.destroy();
    });
  }

  /** Once the platform and then the map are ready, the camera goes to the device position. */
  async start(element: HTMLElement, initialView: Coordinates): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.platform.ready();
    if (this.gone) return;
    const map = await this.maps
      .create(element, { center: initialView, zoom: CAMERA_ZOOM, kind: 'road' })
      .catch(() => null);
    if (!map) return;
    if (this.gone) return map.destroy();
    this.map = map;
    await this.locate();
  }

  /** Without a position the map stays where it is, and the customer is told. */
  async locate(): Promise<void> {
    if (!this.map) return;
    const position = await this.position.current().catch(() => null);
    const map = this.map;
    if (this.gone || !map) return;
    this.stopListening ??= map.onMoveEnd((centre) => this.centre.set(centre));
    if (position) {
      map.flyTo(position, { zoom: CAMERA_ZOOM, durationMs: CAMERA_MOVE_MS });
      return;
    }
    // What the map shows counts until the customer moves it.
    if (this.centre() === null) this.centre.set(map.center());
    sayPositionUnavailable(this.feedback);
  }

  /** Saves `text` at the centre; once saved, checkout hears of it before it is shown again. */
  async save(text: string): Promise<boolean> {
    const centre = this.centre();
    if (!centre || !(await this.saver(text, centre))) return false;
    this.events.publish('address:added');
    return true;
  }

  /** The screen was left: move reports no longer count. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
