import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * Asks for a picture as soon as its address is known, ahead of the screen that will show it: the
 * browser then fetches it while the screen is still being built, and the screen's own `<img>` is
 * served from the same fetch. Each address is asked for once.
 */
@Injectable({ providedIn: 'root' })
export class PictureAhead {
  private readonly document = inject(DOCUMENT);
  private readonly asked = new Set<string>();

  fetch(url: string | null | undefined): void {
    if (!url || this.asked.has(url)) return;
    this.asked.add(url);
    const link = this.document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.href = url;
    this.document.head.appendChild(link);
  }
}
