import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper } from 'swiper/types';
import type { BannerRecord } from '../../core/records';
import { CAROUSEL_FORMS, type CarouselForm, picturesAhead, slidesFor } from './carousel-forms';
import { SwiperInit } from './swiper-init';

/** The banners of a home screen, advancing by themselves; a tap hands back the banner. */
@Component({
  selector: 'app-banner-carousel',
  imports: [SwiperInit],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './banner-carousel.html',
  styleUrl: './banner-carousel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerCarousel {
  readonly banners = input.required<readonly BannerRecord[]>();
  readonly form = input.required<CarouselForm>();
  readonly bannerTap = output<BannerRecord>();

  protected readonly options = computed(() => CAROUSEL_FORMS[this.form()]);
  protected readonly ahead = computed(() => picturesAhead(this.form()));
  /** One entry per set of banners: a new set gets a new carousel, never a patched one. */
  protected readonly slideSets = computed(() => {
    const banners = this.banners();
    const key = `${this.form()}|${banners.map((b) => `${b.id}:${b.img}`).join('|')}`;
    return banners.length ? [{ key, banners, slides: slidesFor(banners, this.form()) }] : [];
  });
  /** The banner in front, for the page dots. */
  protected readonly current = linkedSignal({ source: this.slideSets, computation: () => 0 });

  /**
   * A banner reached by the keyboard comes to the front and stays there while it has the focus,
   * rather than being hidden behind another or fading away under it.
   */
  protected holdStill(event: FocusEvent, hold: boolean): void {
    const swiper = (event.currentTarget as SwiperContainer).swiper;
    if (!swiper) return;
    if (!hold) {
      swiper.autoplay?.resume();
      return;
    }
    swiper.autoplay?.pause();
    const slide = (event.target as Element).closest('swiper-slide');
    const index = slide ? swiper.slides.indexOf(slide as HTMLElement) : -1;
    if (index >= 0 && index !== swiper.activeIndex) swiper.slideTo(index, 0);
  }

  protected slideChanged(event: Event): void {
    const [swiper] = (event as CustomEvent<[Swiper]>).detail;
    this.current.set(swiper.realIndex % Math.max(1, this.banners().length));
  }
}
