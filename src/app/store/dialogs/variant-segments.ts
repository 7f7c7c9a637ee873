/*
 * Draws the size variants as an Ionic segment and tells the parent which one the user picked. The
 * choice itself lives in the parent: a pick goes out through `chosen`, and the highlight follows
 * when `selected` comes back in. Two events lead to `chosen`, the segment's own change and a click
 * on a button, so one tap can report the same variant twice and the listener has to tolerate
 * repeats.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { VariantSegment } from './dialog-views';
import type { Qtype } from './size-variants';

/** "Select Items": one segment per variant, its name in bold over its price. */
@Component({
  selector: 'app-variant-segments',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <p class="caption">Select Items</p>
    <ion-segment [value]="selected()" (ionChange)="pick($event.detail.value)">
      @for (segment of segments(); track segment.qtype) {
        <ion-segment-button [value]="segment.qtype" (click)="chosen.emit(segment.qtype)">
          <ion-label>
            <b class="label"
              ><bdi>{{ segment.label }}</bdi></b
            >
            <bdi class="price">{{ segment.price }}</bdi>
          </ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    :host {
      display: block;
    }
    .caption {
      margin: 0 0 8px;
      font-size: 13px;
      font-weight: 600;
      color: var(--zarvo-text-muted);
    }
    ion-segment {
      --background: var(--zarvo-fill);
      border-radius: 12px;
    }
    ion-segment-button {
      --color: var(--zarvo-text-soft);
      /* The brand red is a shade too light for small text on the grey segment. */
      --color-checked: var(--ion-color-primary-shade);
      --indicator-color: var(--ion-color-primary);
      min-height: 56px;
      text-transform: none;
      letter-spacing: 0;
    }
    ion-label {
      display: flex;
      flex-direction: column;
      gap: 2px;
      margin: 8px 0;
    }
    .label {
      font-size: 14px;
    }
    .price {
      white-space: nowrap;
      font-size: 12px;
      color: var(--zarvo-text-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VariantSegments {
  readonly segments = input.required<readonly VariantSegment[]>();
  readonly selected = input.required<Qtype>();
  /**
   * The click also reports a tap on the segment that is already checked, for which Ionic sends no
   * change event.
   */
  readonly chosen = output<Qtype>();

  /**
   * Ionic's event value is loosely typed, so it is turned into a number and looked up among the
   * segments shown: "3" finds the variant with `qtype` 3, while undefined becomes NaN, matches
   * nothing and emits nothing.
   */
  protected pick(value: unknown): void {
    const segment = this.segments().find((s) => s.qtype === Number(value));
    if (segment) this.chosen.emit(segment.qtype);
  }
}
