import {
  afterRenderEffect,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { nextTask } from '../../core/next-task';
import { CAROUSEL_STYLES } from './carousel-styles';
import { SwiperLoader } from './swiper-loader';

/** Starts the Swiper of a `<swiper-container init="false">` once the component is registered. */
@Directive({ selector: 'swiper-container[appSwiper]' })
export class SwiperInit {
  readonly options = input.required<SwiperOptions>();
  /**
   * Swiper waits while this holds: its script and start-up would otherwise hold back the first
   * paint of what stands in for it.
   */
  readonly hold = input(false);
  /** Swiper runs, and its front slide's picture is ready to show. */
  readonly started = output<void>();

  private readonly host: ElementRef<SwiperContainer> = inject(ElementRef);
  private readonly loader = inject(SwiperLoader);
  private destroyed = false;
  private begun = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterRenderEffect(() => {
      if (this.hold() || this.begun) return;
      this.begun = true;
      void this.start();
    });
  }

  private async start(): Promise<void> {
    const modules = await this.loader.load();
    // Swiper's script has just run: its set-up takes a task of its own, so that neither holds a
    // tap up for as long as both.
    await nextTask();
    if (this.destroyed) return;
    const container = this.host.nativeElement;
    Object.assign(container, { ...this.options(), modules, injectStyles: [CAROUSEL_STYLES] });
    container.initialize();
    // Decoded before the hand-over, so that the front slide never shows blank for a frame.
    const front = container.swiper?.slides[container.swiper.activeIndex]?.querySelector('img');
    await front?.decode().catch(() => undefined);
    if (!this.destroyed) this.started.emit();
  }
}
