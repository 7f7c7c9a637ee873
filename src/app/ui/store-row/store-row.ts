import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { StoreRecord } from '../../../../protocol/catalog';
import { DOODLE_PICTURE } from '../pictures';
import { isOpen } from '../../core/sort-keys';
import { FavouriteHeart } from '../favourites/favourite-heart';
import { StoreChips } from '../store-chips/store-chips';

/** One store of a list: picture, open state, name, type, rating, delivery time, trending, heart. */
@Component({
  selector: 'app-store-row',
  imports: [StoreChips, FavouriteHeart],
  templateUrl: './store-row.html',
  styleUrl: './store-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreRow {
  readonly store = input.required<StoreRecord>();
  /** Food rows show a doodle where the store picture cannot be loaded. */
  readonly fallbackPicture = input(false);
  readonly opened = output<StoreRecord>();

  /**
   * Rows are kept across answers (tracked by id): a picture that failed once is tried again when
   * the next answer brings the store anew.
   */
  private readonly pictureFailed = linkedSignal({ source: this.store, computation: () => false });

  protected readonly open = computed(() => isOpen(this.store().open));
  protected readonly picture = computed(() => {
    const own = this.store().img;
    if (own && !this.pictureFailed()) return own;
    return this.fallbackPicture() ? DOODLE_PICTURE : null;
  });

  protected pictureBroke(): void {
    this.pictureFailed.set(true);
  }
}
