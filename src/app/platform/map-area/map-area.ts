import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';

/**
 * The element a map is drawn in, filling its positioned parent. It brings the styles Leaflet's
 * panes, tiles and markers need, so they load with the screens that show a map and not before.
 */
@Component({
  selector: 'app-map-area',
  template: '',
  styleUrl: './map-area.scss',
  // Leaflet builds the map's elements itself, outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'region', '[attr.aria-label]': 'label()' },
})
export class MapArea {
  readonly label = input('Map');
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
}
