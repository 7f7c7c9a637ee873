import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Injector,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper } from 'swiper/types';
import type { BannerRecord } from '../../../../protocol/catalog';
import {
  CAROUSEL_FORMS,
  type CarouselForm,
  firstView,
  picturesAhead,
  slidesFor,
} from './carousel-forms';
import { PictureShown } from './picture-shown';
import { SwiperInit } from './swiper-init';

/** The banners of a home screen, advancing by themselves; a tap hands back the banner. */
@Component({
  selector: 'app-banner-carousel',
  imports: [SwiperInit, PictureShown],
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
    const form = this.form();
    const key = `${form}|${banners.map((b) => `${b.id}:${b.img}`).join('|')}`;
    const slides = slidesFor(banners, form);
    const view = firstView(slides, form);
    return view ? [{ key, banners, slides, view }] : [];
  });
  /** Changes only with a new set, not with every answer that brings the same banners again. */
  private readonly setKey = computed(() => this.slideSets()[0]?.key ?? '');
  /** The banner in front, for the page dots. */
  protected readonly current = linkedSignal({ source: this.setKey, computation: () => 0 });
  /**
   * The set whose Swiper has started. Until then the first view stands in for it as plain
   * pictures, so the first banner shows with the answer rather than after Swiper's script.
   */
  protected readonly startedKey = signal<string | null>(null);
  /** The set whose first view is on screen; its Swiper waits until then. */
  protected readonly shownKey = signal<string | null>(null);

  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Swiper takes over from the first view; a banner with the focus keeps it. */
  protected takeOver(key: string, container: SwiperContainer): void {
    const focused = this.host.nativeElement.querySelector('.first-view .banner:focus');
    this.startedKey.set(key);
    if (!focused) return;
    afterNextRender(
      () => {
        const swiper = container.swiper;
        swiper.slides[swiper.activeIndex]?.querySelector('button')?.focus();
      },
      { injector: this.injector },
    );
  }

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
