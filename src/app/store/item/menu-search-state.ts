import { computed, type Signal, signal } from '@angular/core';
import type { ItemCategory } from '../../../../protocol/catalog';
import type { Later } from '../../ui/screen-timers';
import { searchKey } from '../../ui/search-key';
import { firstRows, indexMenu, searchMenu } from './menu-search';

/** Matching rows built with the keystroke; the rest follow this many per task. */
export const MATCH_ROWS_AT_ONCE = 20;
export const MATCH_ROWS_PER_TASK = 40;

/**
 * The search of one menu as the customer types: the matching items across every section, built a
 * few rows per task so that a keystroke that matches hundreds still answers at once.
 */
export class MenuSearchState {
  readonly query = signal('');
  readonly searching = computed(() => searchKey(this.query()) !== '');
  /** Made on the first search of each menu, not with the menu. */
  private readonly index = computed(() => indexMenu(this.menu() ?? []));
  readonly matches = computed(() =>
    this.searching() ? searchMenu(this.index(), this.query()) : [],
  );
  private readonly rows = signal(MATCH_ROWS_AT_ONCE);
  readonly shown = computed(() => firstRows(this.matches(), this.rows()));
  readonly nothingMatches = computed(() => this.searching() && this.matches().length === 0);
  private cancelMore: (() => void) | null = null;

  constructor(
    private readonly menu: Signal<readonly ItemCategory[] | null>,
    private readonly later: Later,
  ) {}

  /** A new text: matches from the first rows again, the rest a task at a time. */
  type(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.cancelMore?.();
    this.cancelMore = null;
    this.rows.set(MATCH_ROWS_AT_ONCE);
    this.showMoreLater();
  }

  private showMoreLater(): void {
    const total = this.matches().reduce((sum, match) => sum + match.items.length, 0);
    if (this.rows() >= total) return;
    this.cancelMore = this.later(0, () => {
      this.rows.update((rows) => rows + MATCH_ROWS_PER_TASK);
      this.showMoreLater();
    });
  }
}
