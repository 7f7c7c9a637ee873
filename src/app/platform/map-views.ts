import type { Coordinates } from './device-position';

/** Road map, or satellite imagery with labels where the map has it. */
export type MapKind = 'road' | 'hybrid';

export interface MapOptions {
  readonly center: Coordinates;
  readonly zoom: number;
  readonly kind: MapKind;
}

export interface CameraMove {
  readonly zoom: number;
  readonly durationMs: number;
}

export interface MarkerOptions {
  readonly position: Coordinates;
  /** Address of the marker's picture; its point is the middle of its lower edge. */
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  /** What the marker stands for, for those who cannot see it. */
  readonly label: string;
}

/** A picture on the map that can be moved. */
export interface MapMarker {
  moveTo(position: Coordinates): void;
  remove(): void;
}

/** One map drawn in an element of the page. */
export interface MapView {
  /** The point in the middle of the map now. */
  center(): Coordinates;
  /** Animates the camera to `target`; its end is reported as a move like any other. */
  flyTo(target: Coordinates, move: CameraMove): void;
  /** Puts `target` in the middle at once, keeping the zoom. */
  recentre(target: Coordinates): void;
  /**
   * Moves the camera only when one of `points` is out of view (or too near the edge), then so
   * that all are in view, zoomed in no further than `maxZoom`.
   */
  keepInView(points: readonly Coordinates[], maxZoom: number): void;
  /** Each report is the camera's target once a move (a drag, an animation) has ended. */
  onMoveEnd(listener: (center: Coordinates) => void): () => void;
  addMarker(marker: MarkerOptions): MapMarker;
  /** Takes the map out of its element; nothing is reported afterwards. */
  destroy(): void;
}

/** Makes maps; the promise settles once the map is ready, showing `options.center`. */
export abstract class MapViews {
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapView>;
}
