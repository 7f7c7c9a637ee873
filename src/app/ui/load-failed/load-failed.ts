import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  output,
  untracked,
} from '@angular/core';
import { Connectivity } from '../../platform/connectivity';
import { NoticeCard } from '../notice-card/notice-card';

/**
 * Takes the place of a loading list whose load failed, so nothing shimmers for ever. When the
 * network comes back while it shows, it tries again by itself.
 */
@Component({
  selector: 'app-load-failed',
  imports: [NoticeCard],
  template: `
    <app-notice-card
      heading="Could not load this"
      text="Check your connection and try again."
      action="Try Again"
      (acted)="retry.emit()"
    >
      <svg viewBox="0 0 64 64" width="52" height="52" aria-hidden="true">
        <path
          d="M10 26a32 32 0 0 1 44 0M18 35a20 20 0 0 1 28 0M26 44a9 9 0 0 1 12 0"
          fill="none"
          stroke="#e4002b"
          stroke-width="4.5"
          stroke-linecap="round"
        />
        <circle cx="32" cy="52" r="3.5" fill="#e4002b" />
      </svg>
    </app-notice-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  private readonly network = inject(Connectivity);
  readonly retry = output<void>();

  constructor() {
    let wasOnline = untracked(this.network.online);
    effect(() => {
      const online = this.network.online();
      if (online && !wasOnline) this.retry.emit();
      wasOnline = online;
    });
  }
}
