import { afterNextRender, DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** A picture that takes longer than this to show no longer holds anything back. */
export const PICTURE_SHOWN_WAIT_MS = 2500;

/**
 * Resolves once `picture` is on screen: when the browser reports its paint (element timing, which
 * also settles the page's largest paint), or else a frame after it has arrived; after
 * `limitMs` at the latest.
 */
export function pictureShown(picture: HTMLImageElement, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(done, limitMs);
    if (PerformanceObserver.supportedEntryTypes.includes('element')) {
      observer = new PerformanceObserver((list) => {
        const painted = (entry: PerformanceEntry) =>
          (entry as PerformanceEntry & { element?: Element | null }).element === picture;
        if (list.getEntries().some(painted)) done();
      });
      observer.observe({ type: 'element', buffered: true });
    } else {
      const painted = () => requestAnimationFrame(() => setTimeout(done));
      if (picture.complete) {
        painted();
      } else {
        picture.addEventListener('load', painted, { once: true });
        picture.addEventListener('error', painted, { once: true });
      }
    }
  });
}

/** On a picture with an `elementtiming` name: tells when it is on screen. */
@Directive({ selector: 'img[appShown]' })
export class PictureShown {
  readonly shown = output<void>();

  constructor() {
    const picture: HTMLImageElement = inject(ElementRef).nativeElement;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    afterNextRender(() => {
      void pictureShown(picture, PICTURE_SHOWN_WAIT_MS).then(() => {
        if (!destroyed) this.shown.emit();
      });
    });
  }
}
