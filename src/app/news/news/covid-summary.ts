/*
 * Draws two cards from one stats record, one for the country and one for the world, stacked on
 * narrow screens and side by side from 768 px. Both sets of figures are computed from the same
 * input, so a new record updates the two cards together. The component does not navigate: a tap on
 * the country's card is only emitted, and the parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { CovidStats } from '../../../../protocol/outside';
import { regionFigures } from '../ccenter/covid-figures';
import { RegionFiguresView } from './region-figures';

/** The country's and the world's COVID-19 figures; the country's card leads to the dashboard. */
@Component({
  selector: 'app-covid-summary',
  imports: [IonCard, RegionFiguresView],
  template: `
    <!-- The whole card answers a tap; its button is the way in for keyboards and readers. -->
    <ion-card class="card country" (click)="countryTap.emit()">
      <app-region-figures heading="Sri Lanka" [figures]="local()" />
      <button type="button" class="more">Click To View Information Center</button>
    </ion-card>
    <ion-card class="card world">
      <app-region-figures heading="Worldwide" [figures]="global()" />
    </ion-card>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr;
      gap: 12px;
      padding: 4px 16px 8px;
    }
    @media (min-width: 768px) {
      :host {
        grid-template-columns: 1fr 1fr;
      }
    }
    .card {
      margin: 0;
      padding: 14px 16px 12px;
      border-radius: 16px;
      background: var(--zarvo-surface);
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08);
    }
    .country {
      cursor: pointer;
    }
    .more {
      display: block;
      margin: 10px 0 0;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      font-size: 13px;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CovidSummary {
  readonly stats = input.required<CovidStats>();
  /**
   * Emitted by the card's click handler alone. The button inside has no handler, and its click, by
   * tap or keyboard, bubbles up to the card, so it is reported once.
   */
  readonly countryTap = output<void>();

  protected readonly local = computed(() => regionFigures(this.stats(), 'local'));
  protected readonly global = computed(() => regionFigures(this.stats(), 'global'));
}
