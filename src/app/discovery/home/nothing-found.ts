/*
 * Fills the shared notice card with a drawing, a heading and one action, and passes that action on
 * as its own event. It does not look at the list; the parent decides when to show it.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { NoticeCard } from '../../ui/notice-card/notice-card';

/** Shown when a list holds no store. */
@Component({
  selector: 'app-nothing-found',
  imports: [NoticeCard],
  template: `
    <app-notice-card heading="Opps! Nothing Found" action="Go Back" (acted)="goBack.emit()">
      <svg viewBox="0 0 64 64" width="56" height="56" aria-hidden="true">
        <circle cx="28" cy="28" r="17" fill="#fdf0f2" stroke="#e4002b" stroke-width="4" />
        <path d="M41 41l12 12" stroke="#e4002b" stroke-width="5" stroke-linecap="round" />
        <path
          d="M21 31c3-4 11-4 14 0"
          fill="none"
          stroke="#e4002b"
          stroke-width="3"
          stroke-linecap="round"
        />
        <circle cx="23" cy="24" r="2" fill="#e4002b" />
        <circle cx="33" cy="24" r="2" fill="#e4002b" />
      </svg>
    </app-notice-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NothingFound {
  /**
   * Emitted when the card's button is used. What going back means is the parent's choice, such as
   * leaving a banner for the default list.
   */
  readonly goBack = output<void>();
}
