/*
 * Lays out one region's figures as a heading and a three-column grid, printing each value as it is
 * given. The plus sign before new cases and new deaths belongs to the template, so those values
 * must come without one. Isolating them left to right keeps that sign in front of the digits on a
 * right-to-left page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RegionFigures } from '../ccenter/covid-figures';

/** A region's heading over three columns: confirmed, recovered and deaths. */
@Component({
  selector: 'app-region-figures',
  template: `
    <h3>{{ heading() }}</h3>
    <span class="columns">
      <span class="column confirmed">
        <span class="label">Confirmed</span>
        <b
          ><bdi>{{ figures().confirmed }}</bdi></b
        >
        <small
          ><bdi dir="ltr">+{{ figures().newCases }}</bdi></small
        >
      </span>
      <span class="column recovered">
        <span class="label">Recovered</span>
        <b
          ><bdi>{{ figures().recovered }}</bdi></b
        >
      </span>
      <span class="column deaths">
        <span class="label">deaths</span>
        <b
          ><bdi>{{ figures().deaths }}</bdi></b
        >
        <small
          ><bdi dir="ltr">+{{ figures().newDeaths }}</bdi></small
        >
      </span>
    </span>
  `,
  styles: `
    :host {
      display: block;
    }
    h3 {
      margin: 0 0 10px;
      font-size: 16px;
      font-weight: 800;
      color: var(--zarvo-text);
    }
    .columns {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    .column {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .label {
      font-size: 12px;
      color: var(--zarvo-text-muted);
    }
    b {
      font-size: 18px;
      font-weight: 800;
    }
    small {
      font-size: 12px;
      font-weight: 600;
    }
    .confirmed b,
    .confirmed small {
      color: var(--zarvo-blue-text);
    }
    .recovered b {
      color: var(--ion-color-success);
    }
    .deaths b,
    .deaths small {
      color: var(--zarvo-red-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegionFiguresView {
  /**
   * Required: a parent that leaves it out fails to compile.
   */
  readonly heading = input.required<string>();
  /**
   * Pass a new object when figures change; altering the old one in place does not notify this
   * OnPush view.
   */
  readonly figures = input.required<RegionFigures>();
}
