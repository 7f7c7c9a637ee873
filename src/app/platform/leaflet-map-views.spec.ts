/*
 * Runs the map adapter on the real Leaflet module in jsdom and checks results through the DOM and
 * the returned view. Each test gets a fresh element and `LeafletMapViews` from `setUp`, then
 * creates and drives one map. Where a camera move must finish synchronously, `matchMedia` is
 * stubbed before `create`, which reads the motion preference once and keeps it for that map.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ZARVO_SETTINGS } from '../core/settings';
import { LeafletMapViews } from './leaflet-map-views';

const COLOMBO = { lat: 6.9271, lng: 79.8612 };
const GALLE_FACE = { lat: 6.9236, lng: 79.8449 };

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      LeafletMapViews,
      {
        provide: ZARVO_SETTINGS,
        useValue: { ...environment, mapTileUrl: '/tiles/{z}/{x}/{y}.svg' },
      },
    ],
  });
  const element = document.createElement('div');
  document.body.append(element);
  return { maps: TestBed.inject(LeafletMapViews), element };
}

describe('LeafletMapViews', () => {
  // A leftover `matchMedia` stub would switch off animation for later maps too.
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('draws the tiles of the tile setting around the centre it was made with', async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, { center: COLOMBO, zoom: 15, kind: 'hybrid' });
    expect(map.center()).toEqual(COLOMBO);
    const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    expect(
      tiles.every((tile) => /^\/tiles\/15\/\d+\/\d+\.svg$/.test(tile.getAttribute('src')!)),
    ).toBe(true);
    map.destroy();
    expect(element.querySelector('.leaflet-pane')).toBeNull();
  });

  it('reports the end of a camera move, at once when motion is reduced', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { maps, element } = setUp();
    const map = await maps.create(element, { center: COLOMBO, zoom: 15, kind: 'road' });
    const reports: unknown[] = [];
    const stop = map.onMoveEnd((centre) => reports.push(centre));
    map.flyTo(GALLE_FACE, { zoom: 17, durationMs: 1000 });
    // Reduced motion turns `flyTo` into an unanimated `setView`, so `moveend` fires before the
    // call returns and the 1000 ms goes unused.
    expect(reports).toEqual([GALLE_FACE]);
    stop();
    map.flyTo(COLOMBO, { zoom: 17, durationMs: 1000 });
    expect(reports).toHaveLength(1);
    // The camera did move, so the unchanged count above shows the listener was detached.
    expect(map.center()).toEqual(COLOMBO);
  });

  it('draws a picture marker with its label, and moves it', async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, { center: COLOMBO, zoom: 15, kind: 'road' });
    const marker = map.addMarker({
      position: COLOMBO,
      picture: '/rider.svg',
      width: 40,
      height: 48,
      label: 'Your rider',
    });
    const picture = element.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!;
    expect(picture.getAttribute('src')).toBe('/rider.svg');
    expect(picture.alt).toBe('Your rider');
    // Leaflet applies the icon's anchor as negative margins: half the width of 40 gives -20px, the
    // full height of 48 gives -48px.
    expect(picture.style.marginLeft).toBe('-20px');
    expect(picture.style.marginTop).toBe('-48px');
    // Placed by a transform, or by left and top where the browser has no 3D transforms.
    const placed = () => [picture.style.transform, picture.style.left, picture.style.top].join();
    const before = placed();
    marker.moveTo(GALLE_FACE);
    expect(placed()).not.toBe(before);
    marker.remove();
    expect(element.querySelector('img.leaflet-marker-icon')).toBeNull();
  });

  it('moves the camera to keep points in view only when one is out of it', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { maps, element } = setUp();
    // jsdom lays nothing out: the map is given a phone's map size.
    Object.defineProperty(element, 'clientWidth', { value: 360 });
    Object.defineProperty(element, 'clientHeight', { value: 500 });
    const map = await maps.create(element, { center: COLOMBO, zoom: 17, kind: 'road' });
    // At zoom 17 this is about 47 px north of the middle, near y = 203 in a 500 px high map, so it
    // clears the 48 px margin and the camera stays.
    const near = { lat: COLOMBO.lat + 0.0005, lng: COLOMBO.lng };
    map.keepInView([near], 17);
    expect(map.center()).toEqual(COLOMBO);

    map.keepInView([near, GALLE_FACE], 17);
    const centre = map.center();
    expect(centre.lat).toBeGreaterThan(GALLE_FACE.lat);
    expect(centre.lat).toBeLessThan(near.lat);
    // The longitude checks prove the move: the old centre already lay between the two latitudes,
    // but its longitude equals that of `near`, so the strict comparison below would fail had the
    // camera stayed.
    expect(centre.lng).toBeGreaterThan(GALLE_FACE.lng);
    expect(centre.lng).toBeLessThan(near.lng);
    map.destroy();
  });
});
