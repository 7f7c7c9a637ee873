import { Injectable } from '@angular/core';
import type { SwiperModule } from 'swiper/types';

/** Registers Swiper's web component the first time a carousel needs it, so it stays lazy. */
@Injectable({ providedIn: 'root' })
export class SwiperLoader {
  private loading?: Promise<SwiperModule[]>;

  load(): Promise<SwiperModule[]> {
    this.loading ??= import('./swiper-setup').then((setup) => setup.carouselModules);
    return this.loading;
  }
}
