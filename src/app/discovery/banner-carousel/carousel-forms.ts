import type { SwiperOptions } from 'swiper/types';

export type CarouselForm = 'fading' | 'twoUp' | 'sliding' | 'empty';

/** Long enough to look at a banner, short enough that the strip feels alive. */
export const BANNER_INTERVAL_MS = 4500;

const autoplay = { delay: BANNER_INTERVAL_MS, disableOnInteraction: false };

/** The Swiper settings of each carousel form; the banner forms draw their own page dots. */
export const CAROUSEL_FORMS: Record<CarouselForm, SwiperOptions> = {
  // One banner at a time, each fading in over the one before.
  fading: {
    effect: 'fade',
    fadeEffect: { crossFade: true },
    speed: 1300,
    rewind: true,
    autoplay,
  },
  // Two in view with the current one centred, endlessly.
  twoUp: {
    slidesPerView: 2,
    centeredSlides: true,
    loop: true,
    speed: 2000,
    spaceBetween: 5,
    autoplay,
  },
  sliding: {
    slidesPerView: 1,
    speed: 2000,
    spaceBetween: 5,
    rewind: true,
    autoplay,
  },
  // A single slide would lock Swiper and hide its dots and scroll bar.
  empty: {
    watchOverflow: false,
    pagination: { clickable: true },
    scrollbar: { draggable: true },
  },
};

/**
 * Slides a form needs to work: a centred two-up loop keeps three slides in view and two spare,
 * so fewer banners are shown more than once.
 */
export const MIN_SLIDES: Record<CarouselForm, number> = {
  fading: 1,
  twoUp: 5,
  sliding: 1,
  empty: 1,
};

/** The slides for `banners`: the banners themselves, repeated whole where the form needs more. */
export function slidesFor<T>(banners: readonly T[], form: CarouselForm): T[] {
  if (banners.length === 0) return [];
  const copies = Math.ceil(MIN_SLIDES[form] / banners.length);
  return Array.from({ length: copies }, () => banners).flat();
}

/** What a carousel shows before it first moves. */
export interface FirstView<T> {
  front: T;
  /** In the two-up form, the slides half in view before and after the front one. */
  sides: readonly [T, T] | null;
}

/** The first view of `slides` in `form`, as Swiper lays it out when it starts. */
export function firstView<T>(slides: readonly T[], form: CarouselForm): FirstView<T> | null {
  const front = slides[0];
  if (front === undefined) return null;
  if (form !== 'twoUp') return { front, sides: null };
  // A loop starts with the last slide before the first.
  return { front, sides: [slides[slides.length - 1] ?? front, slides[1] ?? front] };
}

/** The food home's form from the stored screen width: two-up only above 600 px. */
export function foodCarouselForm(storedWidth: string | null): CarouselForm {
  return Number(storedWidth) > 600 ? 'twoUp' : 'fading';
}

/** Pictures load ahead in the forms that show several banners in turn. */
export function picturesAhead(form: CarouselForm): boolean {
  return form !== 'empty';
}
