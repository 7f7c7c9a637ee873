/*
 * Checks which address the item picture shows when its own loads, fails, changes or is missing.
 */
import { TestBed } from '@angular/core/testing';
import { APP_ICON_PICTURE, ItemPicture } from './item-picture';

function render(src: string | null) {
  const fixture = TestBed.createComponent(ItemPicture);
  fixture.componentRef.setInput('src', src);
  fixture.detectChanges();
  // Looks the element up on every call, so it reads what the latest change detection rendered.
  const img = () => (fixture.nativeElement as HTMLElement).querySelector('img')!;
  return { fixture, img };
}

describe('ItemPicture', () => {
  it('stands the app icon in for a picture that fails, and tries the next address afresh', () => {
    const { fixture, img } = render('/assets/demo/a.svg');
    expect(img().getAttribute('src')).toBe('/assets/demo/a.svg');
    // Raised by hand, so the test does not depend on a real picture load.
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe(APP_ICON_PICTURE);

    // A new address must clear the earlier failure, or the icon would stay.
    fixture.componentRef.setInput('src', '/assets/demo/b.svg');
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('/assets/demo/b.svg');
  });

  it('shows the app icon when the item has no picture', () => {
    expect(render(null).img().getAttribute('src')).toBe(APP_ICON_PICTURE);
  });
});
