import { Injectable, type Provider } from '@angular/core';
import type { Coordinates } from '../device-position';
import {
  type CameraMove,
  type MapMarker,
  type MapOptions,
  type MapView,
  MapViews,
  type MarkerOptions,
} from '../map-views';

export class FakeMapMarker implements MapMarker {
  position: Coordinates;
  removed = false;

  constructor(readonly options: MarkerOptions) {
    this.position = options.position;
  }

  moveTo(position: Coordinates): void {
    this.position = position;
  }

  remove(): void {
    this.removed = true;
  }
}

/** A map that draws nothing; the test ends its camera moves and drags it. */
export class FakeMapView implements MapView {
  readonly flights: { target: Coordinates; move: CameraMove }[] = [];
  readonly recentred: Coordinates[] = [];
  /** Each call's points; the fake's view holds whatever was last asked for. */
  readonly keptInView: { points: Coordinates[]; maxZoom: number }[] = [];
  readonly markers: FakeMapMarker[] = [];
  destroyed = false;
  private centre: Coordinates;
  private readonly listeners = new Set<(center: Coordinates) => void>();

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.centre = options.center;
  }

  center(): Coordinates {
    return this.centre;
  }

  flyTo(target: Coordinates, move: CameraMove): void {
    this.flights.push({ target, move });
  }

  recentre(target: Coordinates): void {
    this.recentred.push(target);
    this.centre = target;
  }

  keepInView(points: readonly Coordinates[], maxZoom: number): void {
    this.keptInView.push({ points: [...points], maxZoom });
  }

  onMoveEnd(listener: (center: Coordinates) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** The middle of the map moves there, as under a finger, and no move has ended yet. */
  dragTo(center: Coordinates): void {
    this.centre = center;
  }

  /** A camera move ends at `center` (by default where the last animation was going). */
  endMove(center: Coordinates = this.flights.at(-1)?.target ?? this.centre): void {
    this.centre = center;
    for (const listener of [...this.listeners]) listener(center);
  }

  /** How many listeners hear the move reports. */
  listening(): number {
    return this.listeners.size;
  }
}

/** Makes fake maps, ready at once unless `holdReady` is set; then `ready()` lets them go. */
@Injectable()
export class FakeMapViews extends MapViews {
  readonly maps: FakeMapView[] = [];
  holdReady = false;
  private readonly waiting: (() => void)[] = [];

  create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const map = new FakeMapView(element, options);
    this.maps.push(map);
    if (!this.holdReady) return Promise.resolve(map);
    return new Promise((resolve) => this.waiting.push(() => resolve(map)));
  }

  ready(): void {
    for (const release of this.waiting.splice(0)) release();
  }

  last(): FakeMapView | undefined {
    return this.maps.at(-1);
  }
}

export function provideFakeMaps(): Provider[] {
  return [FakeMapViews, { provide: MapViews, useExisting: FakeMapViews }];
}
