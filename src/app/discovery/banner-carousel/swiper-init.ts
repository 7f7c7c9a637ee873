import { afterNextRender, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { CAROUSEL_STYLES } from './carousel-styles';
import { SwiperLoader } from './swiper-loader';

/** Starts the Swiper of a `<swiper-container init="false">` once the component is registered. */
@Directive({ selector: 'swiper-container[appSwiper]' })
export class SwiperInit {
  readonly options = input.required<SwiperOptions>();

  private readonly host: ElementRef<SwiperContainer> = inject(ElementRef);
  private readonly loader = inject(SwiperLoader);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => void this.start());
  }

  private async start(): Promise<void> {
    const modules = await this.loader.load();
    if (this.destroyed) return;
    const container = this.host.nativeElement;
    Object.assign(container, { ...this.options(), modules, injectStyles: [CAROUSEL_STYLES] });
    container.initialize();
  }
}
