/*
 * Checks a store row through its rendered page: its texts, its open state and badge, what becomes
 * of a broken picture, and the tap that hands the store back. Every test starts from one sample
 * store, changed by spreading a copy where needed, and renders it through a shared helper. That
 * helper runs change detection once, so a test that alters something afterwards runs it again
 * before looking.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { StoreRecord } from '../../../../protocol/catalog';
import { DOODLE_PICTURE } from '../pictures';
import { StoreRow } from './store-row';

const STORE: StoreRecord = {
  id: 4,
  title: 'Green Cabin',
  type: 'Sri Lankan',
  img: '/assets/demo/green-cabin.svg',
  open: 1,
  rating: '4.5',
  delivery_time: '30-40 mins',
  trending: 0,
};

function render(store: StoreRecord, fallbackPicture = false) {
  TestBed.configureTestingModule({ imports: [StoreRow], providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(StoreRow);
  fixture.componentRef.setInput('store', store);
  fixture.componentRef.setInput('fallbackPicture', fallbackPicture);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Null means the element is not there, while an empty string means it is there without text.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, root, text };
}

describe('StoreRow', () => {
  it('shows the store as received', () => {
    const { text, root } = render(STORE);
    expect(text('.status')).toBe('Open');
    expect(text('.title')).toBe('Green Cabin');
    expect(text('.type')).toBe('Sri Lankan');
    expect(text('.rating')).toBe('4.5');
    expect(text('.time')).toBe('30-40 mins');
    expect(root.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  // Each case overrides two fields of the sample store. The same facts come as numbers, booleans
  // and texts: open as 0 or false reads "Closed", and as "1" reads "Open".
  it.each<[Partial<StoreRecord>, string, boolean]>([
    [{ open: 0, trending: 3 }, 'Closed', true],
    [{ open: false, trending: '0' }, 'Closed', false],
    [{ open: '1', trending: '2' }, 'Open', true],
  ])('%j shows %s, trending badge %s', (fields, status, badge) => {
    const { text, root } = render({ ...STORE, ...fields });
    expect(text('.status')).toBe(status);
    expect(root.querySelector('.badge') !== null).toBe(badge);
  });

  it.each([
    [true, DOODLE_PICTURE],
    [false, null],
  ])('with fallback %s, a picture that fails to load becomes %s', (fallback, after) => {
    const { fixture, root } = render(STORE, fallback);
    // The error event is sent by hand, so the outcome does not depend on a real request failing.
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    // Null stands for an image that is gone as well as for one without an address.
    expect(root.querySelector('img')?.getAttribute('src') ?? null).toBe(after);
    // The box keeps its place either way.
    expect(root.querySelector('.picture')).not.toBeNull();
  });

  it('tries the picture again when a later answer brings the store anew', () => {
    const { fixture, root } = render(STORE, true);
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    // The copy has equal fields but is a new object, and that resets the row's failure mark.
    // Setting the same object again would count as no change and leave the doodle in place.
    fixture.componentRef.setInput('store', { ...STORE });
    fixture.detectChanges();
    expect(root.querySelector('img')?.getAttribute('src')).toBe(STORE.img);
  });

  it('hands back its store when tapped', () => {
    const { fixture, root } = render(STORE);
    const opened: StoreRecord[] = [];
    fixture.componentInstance.opened.subscribe((store) => opened.push(store));
    (root.querySelector('button') as HTMLElement).click();
    // Comparing the whole list also proves that one tap gives exactly one event.
    expect(opened).toEqual([STORE]);
  });
});
