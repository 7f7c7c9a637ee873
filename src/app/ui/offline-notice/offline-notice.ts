import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Connectivity } from '../../platform/connectivity';
import { screenTimer } from '../screen-timers';

export const OFFLINE_TEXT =
  'You are offline. What you see may be out of date; ordering needs a connection.';
export const BACK_ONLINE_TEXT = 'Back online.';
/** How long "Back online." stays before the strip goes. */
export const BACK_ONLINE_MS = 3000;

type Shown = 'nothing' | 'offline' | 'back';

/**
 * A strip at the top of the app while the device has no network, and briefly once it is back.
 * It takes its room from the top safe area that every Ionic header and page keeps free, so it
 * covers no button; the live region stays in the page, so that each change is announced.
 */
@Component({
  selector: 'app-offline-notice',
  template: `
    <div class="area" role="status" aria-live="polite">
      @if (shown() !== 'nothing') {
        <p #line class="line" [class.back]="shown() === 'back'">
          {{ shown() === 'back' ? backText : offlineText }}
        </p>
      }
    </div>
  `,
  styleUrl: './offline-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineNotice {
  private readonly network = inject(Connectivity);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly backTimer = screenTimer();
  private readonly line = viewChild<ElementRef<HTMLElement>>('line');

  protected readonly offlineText = OFFLINE_TEXT;
  protected readonly backText = BACK_ONLINE_TEXT;
  protected readonly shown = signal<Shown>('nothing');

  constructor() {
    effect(() => {
      const online = this.network.online();
      untracked(() => {
        this.backTimer.stop();
        if (!online) this.shown.set('offline');
        else if (this.shown() === 'offline') {
          this.shown.set('back');
          this.backTimer.start(BACK_ONLINE_MS, () => this.shown.set('nothing'));
        }
      });
    });
    this.keepRoomAtTop();
  }

  /** The strip's height, added to the top safe area while it shows (it may wrap, or zoom). */
  private keepRoomAtTop(): void {
    const reserve = (pixels: number | null) => {
      if (pixels === null) this.root.style.removeProperty('--ion-safe-area-top');
      else
        this.root.style.setProperty(
          '--ion-safe-area-top',
          `calc(env(safe-area-inset-top, 0px) + ${Math.ceil(pixels)}px)`,
        );
    };
    let observer: ResizeObserver | null = null;
    effect(() => {
      const line = this.line()?.nativeElement;
      observer?.disconnect();
      observer = null;
      if (!line) return reserve(null);
      reserve(line.offsetHeight);
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => reserve(line.offsetHeight));
      observer.observe(line);
    });
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      reserve(null);
    });
  }
}
