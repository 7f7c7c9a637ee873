import { inject, Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { ZARVO_SETTINGS } from '../core/settings';
import type { Coordinates } from './device-position';
import {
  type CameraMove,
  type MapMarker,
  type MapOptions,
  type MapView,
  MapViews,
  type MarkerOptions,
} from './map-views';

type LeafletModule = typeof Leaflet;

/** The sandbox's tiles go as deep as this; so do most tile services. */
const MAX_ZOOM = 19;
/** Points kept in view stay this far inside the map's edges, a marker's size or so. */
const VIEW_MARGIN_PX = 48;

/** Leaflet is large: it loads with the first map, never with the app (its ES module build). */
function loadLeaflet(): Promise<LeafletModule> {
  return import('leaflet/dist/leaflet-src.esm.js');
}

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

const coordinates = ({ lat, lng }: Leaflet.LatLng): Coordinates => ({ lat, lng });

class LeafletMapView implements MapView {
  private readonly resizes: ResizeObserver | null;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly still: boolean,
  ) {
    // The element may change size after the map was made (a page transition, a rotation).
    this.resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
    this.resizes?.observe(map.getContainer());
  }

  center(): Coordinates {
    return coordinates(this.map.getCenter());
  }

  flyTo(target: Coordinates, { zoom, durationMs }: CameraMove): void {
    // Without motion the camera jumps; the jump ends with a move report all the same.
    if (this.still) this.map.setView(target, zoom, { animate: false });
    else this.map.flyTo(target, zoom, { duration: durationMs / 1000 });
  }

  recentre(target: Coordinates): void {
    this.map.panTo(target, { animate: !this.still });
  }

  keepInView(points: readonly Coordinates[], maxZoom: number): void {
    if (points.length === 0) return;
    const wanted = this.L.latLngBounds(
      points.map(({ lat, lng }) => [lat, lng] as [number, number]),
    );
    const size = this.map.getSize();
    const inner = this.L.bounds(
      this.L.point(VIEW_MARGIN_PX, VIEW_MARGIN_PX),
      size.subtract([VIEW_MARGIN_PX, VIEW_MARGIN_PX]),
    );
    const shown = points.every((point) => inner.contains(this.map.latLngToContainerPoint(point)));
    if (shown) return;
    this.map.fitBounds(wanted, {
      padding: [VIEW_MARGIN_PX, VIEW_MARGIN_PX],
      maxZoom,
      animate: !this.still,
    });
  }

  onMoveEnd(listener: (center: Coordinates) => void): () => void {
    const report = () => listener(this.center());
    this.map.on('moveend', report);
    return () => this.map.off('moveend', report);
  }

  addMarker({ position, picture, width, height, label }: MarkerOptions): MapMarker {
    const icon = this.L.icon({
      iconUrl: picture,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
    });
    const marker = this.L.marker(position, {
      icon,
      alt: label,
      interactive: false,
      keyboard: false,
    }).addTo(this.map);
    return {
      moveTo: (to) => marker.setLatLng(to),
      remove: () => marker.remove(),
    };
  }

  destroy(): void {
    this.resizes?.disconnect();
    this.map.off();
    this.map.remove();
  }
}

/**
 * Leaflet maps over the tiles of the tile address setting, on the web and in the app alike.
 * There is one tile set, so both kinds of map show it. Leaflet's own styles come with
 * `MapArea`, the element a map is drawn in.
 */
@Injectable()
export class LeafletMapViews extends MapViews {
  private readonly settings = inject(ZARVO_SETTINGS);

  async create(element: HTMLElement, { center, zoom }: MapOptions): Promise<MapView> {
    const L = await loadLeaflet();
    const still = reducedMotion();
    const map = L.map(element, {
      center,
      zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      zoomAnimation: !still,
      fadeAnimation: !still,
      markerZoomAnimation: !still,
      inertia: !still,
    });
    L.tileLayer(this.settings.mapTileUrl, { maxZoom: MAX_ZOOM }).addTo(map);
    await new Promise<void>((resolve) => map.whenReady(() => resolve()));
    return new LeafletMapView(L, map, still);
  }
}
