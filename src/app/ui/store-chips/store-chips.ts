/*
 * Shows a store's rating and delivery time as they were received, with a trending badge beside
 * them on request. The badge needs both the parent's flag and a trending value other than zero.
 * All that is shown follows from the inputs, so a new store record updates it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { starOutline, timerOutline, trendingUp } from 'ionicons/icons';
import type { StoreRecord } from '../../../../protocol/catalog';
import { leadingNumber } from '../../core/sort-keys';

/**
 * A store's rating chip, delivery-time chip and, where asked, its trending badge. Each value is
 * isolated, so that "30-40 mins" keeps its order in a right-to-left language.
 */
@Component({
  selector: 'app-store-chips',
  imports: [IonIcon],
  template: `
    <span class="chip rating">
      <ion-icon name="star-outline" aria-hidden="true" />
      <bdi>{{ store().rating }}</bdi>
    </span>
    <span class="chip time">
      <ion-icon name="timer-outline" aria-hidden="true" />
      <bdi>{{ store().delivery_time }}</bdi>
    </span>
    @if (withTrending() && trending()) {
      <span class="badge" role="img" aria-label="Trending" title="Trending">
        <ion-icon name="trending-up" aria-hidden="true" />
      </span>
    }
  `,
  styleUrl: './store-chips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreChips {
  readonly store = input.required<StoreRecord>();
  readonly withTrending = input(false);

  /**
   * Trending may be a number or a text: 3 and "2" bring the badge, "0" does not. Where no number
   * can be read, 0 stands in and there is no badge.
   */
  protected readonly trending = computed(() => (leadingNumber(this.store().trending) ?? 0) !== 0);

  constructor() {
    // The template asks for these in kebab case: starOutline is found as "star-outline". An icon
    // added to the template has to be registered here too.
    addIcons({ starOutline, timerOutline, trendingUp });
  }
}
