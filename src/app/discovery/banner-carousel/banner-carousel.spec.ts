/*
 * Drives the carousel from its first plain picture to a running Swiper, without loading Swiper
 * itself. `open` builds the component over a stubbed loader and a fake clock, and leaves its
 * results in variables the tests share, so it comes first in each test. `settle` then moves the
 * clock, renders and equips new containers, while `pictureArrives` plays the image load that lets
 * Swiper start.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper } from 'swiper/types';
import type { BannerRecord } from '../../../../protocol/catalog';
import { bannerFixture } from '../testing/discovery-fixtures';
import { BannerCarousel } from './banner-carousel';
import type { CarouselForm } from './carousel-forms';
import { SwiperLoader } from './swiper-loader';

const BANNERS = [bannerFixture(7), bannerFixture(8)];

describe('BannerCarousel', () => {
  let fixture: ComponentFixture<BannerCarousel>;
  let root: HTMLElement;
  let load: ReturnType<typeof vi.fn>;
  let tapped: BannerRecord[];

  /** Renders, runs what is due, and gives each new carousel a stand-in for Swiper's start. */
  async function settle(ms = 0) {
    // Timers run before rendering, so what they change is on the page when the containers are
    // looked up below.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
    for (const container of root.querySelectorAll<SwiperContainer>('swiper-container')) {
      container.initialize ??= () => {
        const slides = [...container.querySelectorAll<HTMLElement>('swiper-slide')];
        for (const img of container.querySelectorAll('img')) img.decode = () => Promise.resolve();
        // `takeOver` reads just these two fields to find the button to focus. There is no
        // `slideTo`, so `holdStill` works here only while the focused slide is the one at index 0.
        Object.assign(container, { swiper: { slides, activeIndex: 0 } as unknown as Swiper });
      };
    }
  }

  async function open(banners: readonly BannerRecord[] = BANNERS, form: CarouselForm = 'fading') {
    // Comes before the component is made, so that its timers land on the clock `settle` advances.
    vi.useFakeTimers();
    load = vi.fn(() => Promise.resolve([]));
    TestBed.configureTestingModule({
      imports: [BannerCarousel],
      providers: [{ provide: SwiperLoader, useValue: { load } }],
    });
    fixture = TestBed.createComponent(BannerCarousel);
    // Both inputs are required and must be set before the first render in `settle`.
    fixture.componentRef.setInput('banners', banners);
    fixture.componentRef.setInput('form', form);
    tapped = [];
    fixture.componentInstance.bannerTap.subscribe((banner) => tapped.push(banner));
    root = fixture.nativeElement;
    await settle();
  }

  const firstView = () => root.querySelector('.first-view');
  const container = () => root.querySelector<SwiperContainer>('swiper-container')!;

  /** The first view's picture arrives and a frame goes by: it is on screen. */
  async function pictureArrives() {
    firstView()!.querySelector('.banner img')!.dispatchEvent(new Event('load'));
    // 20 ms outlasts one 16 ms frame. The second `settle` is needed because a container gets its
    // `initialize` only at the end of the first.
    await settle(20);
    await settle();
  }

  afterEach(() => vi.useRealTimers());

  it('shows the first banner at once as a plain picture; a tap hands that banner back', async () => {
    await open();
    const front = root.querySelector<HTMLImageElement>('.first-view .banner img')!;
    expect(front.getAttribute('src')).toBe('/assets/demo/banner-7.svg');
    expect(front.getAttribute('fetchpriority')).toBe('high');
    expect(root.querySelector('.frame')?.classList).toContain('waiting');
    (root.querySelector('.first-view .banner') as HTMLElement).click();
    expect(tapped).toEqual([BANNERS[0]]);
  });

  it('loads Swiper only once the first view is on screen', async () => {
    await open();
    await settle(1000);
    expect(load).not.toHaveBeenCalled();
    await pictureArrives();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands over to Swiper without losing the focus of the first view', async () => {
    await open();
    (root.querySelector('.first-view .banner') as HTMLElement).focus();
    await pictureArrives();
    expect(firstView()).toBeNull();
    expect(root.querySelector('.frame')?.classList).not.toContain('waiting');
    expect(document.activeElement).toBe(container().querySelector('swiper-slide button'));
  });

  it('keeps a running Swiper for the same banners again, and starts over for new ones', async () => {
    await open();
    await pictureArrives();
    const running = container();
    // With two banners, `realIndex` 1 gives 1 % 2 = 1, the second dot.
    running.dispatchEvent(new CustomEvent('swiperrealindexchange', { detail: [{ realIndex: 1 }] }));
    await settle();

    // New objects with the same ids and pictures give the same set key, so neither the carousel
    // nor the current dot is reset.
    fixture.componentRef.setInput('banners', structuredClone(BANNERS));
    await settle();
    expect(container()).toBe(running);
    expect(firstView()).toBeNull();
    // The dots still name the banner Swiper shows.
    expect(root.querySelectorAll('.dot')[1]?.classList).toContain('active');

    // Banner 9 in place of 7 changes the key: the first view returns and the current index falls
    // back to 0.
    fixture.componentRef.setInput('banners', [bannerFixture(9), bannerFixture(8)]);
    await settle();
    expect(container()).not.toBe(running);
    expect(firstView()?.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/demo/banner-9.svg',
    );
    expect(root.querySelectorAll('.dot')[0]?.classList).toContain('active');
  });

  it('lays out the two-up first view as Swiper will: the front one between two halves', async () => {
    await open(BANNERS, 'twoUp');
    const pictures = [...firstView()!.querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // Two banners are repeated ceil(5 / 2) = 3 times: 7, 8, 7, 8, 7, 8. The front is the first, 7;
    // its sides are the last and the second, both 8.
    expect(pictures).toEqual([8, 7, 8].map((id) => `/assets/demo/banner-${id}.svg`));
    expect(firstView()!.querySelectorAll('button')).toHaveLength(1);
  });
});
