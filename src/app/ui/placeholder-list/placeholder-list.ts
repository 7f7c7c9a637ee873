import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Loading shapes in the form of a store list: a title and seven rows. Plain boxes with a passing
 * shimmer: they show for a moment on every first load, and thirty components for them cost the
 * screen more than they are worth.
 */
@Component({
  selector: 'app-placeholder-list',
  template: `
    <span class="shape title"></span>
    @for (row of rows; track row) {
      <div class="row">
        <span class="shape picture"></span>
        <div class="bars">
          <span class="shape" style="width: 80%"></span>
          <span class="shape" style="width: 60%"></span>
          <span class="shape" style="width: 30%"></span>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .shape {
      display: block;
      height: 13px;
      margin: 7px 0;
      border-radius: 6px;
      background: linear-gradient(
          90deg,
          var(--zarvo-shimmer) 8%,
          var(--zarvo-shimmer-light) 18%,
          var(--zarvo-shimmer) 33%
        )
        0 0 / 800px 100%;
      animation: shimmer 1.2s linear infinite;
    }
    .title {
      width: 40%;
      height: 20px;
      margin: 0 0 12px;
    }
    .row {
      display: flex;
      gap: 14px;
      align-items: center;
      padding: 12px 0;
      border-bottom: 1px solid var(--zarvo-line-faint);
    }
    .picture {
      flex: 0 0 88px;
      width: 88px;
      height: 88px;
      margin: 0;
      border-radius: 14px;
    }
    .bars {
      flex: 1;
    }
    @keyframes shimmer {
      from {
        background-position: -400px 0;
      }
      to {
        background-position: 400px 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .shape {
        animation: none;
      }
    }
  `,
  // The shapes say nothing to a screen reader; the list being on its way does.
  host: { role: 'status', 'aria-label': 'Loading' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderList {
  protected readonly rows = [1, 2, 3, 4, 5, 6, 7];
}
