/*
 * Shows one store as a large button and emits its record on click. The same record feeds the
 * picture, the texts and the nested chips, while the open state is derived from it once for the
 * status label.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { StoreRecord } from '../../../../protocol/catalog';
import { isOpen } from '../../core/sort-keys';
import { StoreChips } from '../store-chips/store-chips';

/** A trending store of the food home: its wide picture over name, type and chips. */
@Component({
  selector: 'app-wide-trending-card',
  imports: [StoreChips],
  template: `
    <button type="button" class="card" (click)="opened.emit(store())">
      <span class="picture">
        @if (store().img2; as src) {
          <img [src]="src" alt="" width="300" height="200" loading="lazy" decoding="async" />
        }
      </span>
      <span class="body">
        <span class="status" [class.open]="open()">{{ open() ? 'Open' : 'Closed' }}</span>
        <span class="title"
          ><bdi>{{ store().title }}</bdi></span
        >
        <span class="type"
          ><bdi>{{ store().type }}</bdi></span
        >
        <app-store-chips [store]="store()" />
      </span>
    </button>
  `,
  styleUrl: './trending-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WideTrendingCard {
  readonly store = input.required<StoreRecord>();
  readonly opened = output<StoreRecord>();

  /**
   * Cached until `store` receives another object, so the template's two reads, for the `open`
   * class and for the label, share one result and cannot disagree.
   */
  protected readonly open = computed(() => isOpen(this.store().open));
}
