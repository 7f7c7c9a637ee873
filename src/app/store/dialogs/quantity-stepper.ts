/*
 * Shows a quantity between two buttons and turns presses into events, without counting itself. The
 * parent answers an event by passing a new quantity, and until it does the field keeps the old
 * number. Limits are the parent's as well, because neither button is ever disabled.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** " Select Quentity ": "-", the quantity (read only) and "+". */
@Component({
  selector: 'app-quantity-stepper',
  template: `
    <p class="caption">{{ ' Select Quentity ' }}</p>
    <div class="stepper">
      <button type="button" class="step less" aria-label="One less" (click)="decrease.emit()">
        -
      </button>
      <input class="quantity" type="text" readonly aria-label="Quantity" [value]="quantity()" />
      <button type="button" class="step more" aria-label="One more" (click)="increase.emit()">
        +
      </button>
    </div>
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
    .stepper {
      display: inline-flex;
      align-items: center;
      border: 1.5px solid var(--zarvo-edge);
      border-radius: 12px;
      overflow: hidden;
    }
    .step {
      width: 48px;
      height: 44px;
      border: 0;
      background: var(--zarvo-surface);
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 24px;
      font-weight: 700;
      line-height: 1;
      cursor: pointer;
    }
    .step:active {
      background: var(--zarvo-red-tint);
    }
    .quantity {
      width: 56px;
      height: 44px;
      border: 0;
      border-inline: 1.5px solid var(--zarvo-edge);
      background: var(--zarvo-canvas);
      color: var(--zarvo-text);
      font: inherit;
      font-size: 18px;
      font-weight: 700;
      text-align: center;
      outline: none;
    }
    .quantity:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuantityStepper {
  /**
   * The binding runs one way: the field takes no typing, so there is no handler that would bring a
   * typed value back. Making it editable would need one.
   */
  readonly quantity = input.required<number>();
  /**
   * Has no payload, so the step size is the parent's choice: a press at 2 shows 3 only after the
   * parent has passed 3.
   */
  readonly increase = output();
  /**
   * Also emitted while the quantity is 0, so a parent that must not go below 0 has to stop there
   * itself.
   */
  readonly decrease = output();
}
