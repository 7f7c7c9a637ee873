/*
 * Slides a row of pictures sideways, one full width at a time, on a repeating timer. `current`
 * drives both the row's offset and the active dot: index 2 moves the row by -200%. The timer
 * starts with the component and stops with it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';

/**
 * Must stay well above the 400 ms slide transition, or a picture would move on before it has
 * settled.
 */
export const ADVANCE_MS = 3000;

/** Pictures one at a time with page dots, moving on by themselves every 3000 ms. */
@Component({
  selector: 'app-picture-carousel',
  template: `
    <div class="track" [style.transform]="'translateX(' + -100 * current() + '%)'">
      @for (picture of pictures(); track $index) {
        <div class="slide">
          <img [src]="picture" alt="" width="200" height="200" decoding="async" />
        </div>
      }
    </div>
    <div class="dots" aria-hidden="true">
      @for (picture of pictures(); track $index) {
        <span class="dot" [class.active]="$index === current()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
      background: linear-gradient(180deg, var(--zarvo-red-tint), var(--zarvo-canvas));
    }
    .track {
      display: flex;
      transition: transform 400ms ease;
    }
    .slide {
      display: flex;
      flex: 0 0 100%;
      align-items: center;
      justify-content: center;
      height: 276px;
      padding: 22px 0 54px;
    }
    .slide img {
      width: 200px;
      height: 200px;
      border-radius: 28px;
      object-fit: cover;
      box-shadow: 0 12px 30px rgba(0, 0, 0, 0.18);
    }
    .dots {
      position: absolute;
      inset-inline: 0;
      bottom: 36px;
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--zarvo-edge);
    }
    .dot.active {
      background: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureCarousel {
  readonly pictures = input.required<readonly string[]>();
  protected readonly current = signal(0);

  constructor() {
    const timer = setInterval(() => this.advance(), ADVANCE_MS);
    // Without this the interval would keep running, and keep the component in memory, after the
    // page is gone.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  private advance(): void {
    // The length is read at each tick, so a changed list is followed. With three pictures the
    // index runs 0, 1, 2, 0; with one it stays 0.
    const count = this.pictures().length;
    // An empty list is skipped because a remainder by 0 is NaN, which the index would never
    // recover from.
    if (count > 0) this.current.update((index) => (index + 1) % count);
  }
}
