import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { type CityStore, cityStores } from '../../core/city-stores';
import { DeviceStore } from '../../core/device-store';
import { idKey } from '../../core/id-key';
import type { StoreRecord } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { FavouriteHeart } from '../../ui/favourites/favourite-heart';
import { FavouriteStores } from '../../ui/favourites/favourite-stores';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { StoreRow } from '../../ui/store-row/store-row';

/** A kept store as the city's lists have it now; `current` is null when they list it no more. */
export interface ShownFavourite {
  readonly kept: StoreRecord;
  readonly current: CityStore | null;
}

/** Each kept store beside its entry in the city's lists, in the order kept. */
export function shownFavourites(
  kept: readonly StoreRecord[],
  listed: readonly CityStore[],
): ShownFavourite[] {
  const byId = new Map<string, CityStore>();
  for (const entry of listed) {
    const key = idKey(entry.store.id);
    if (!byId.has(key)) byId.set(key, entry);
  }
  return kept.map((store) => ({ kept: store, current: byId.get(idKey(store.id)) ?? null }));
}

/**
 * The profile's favourite stores of the chosen city, each open or closed as the homes' lists
 * say now; a tap opens the store's menu, its heart lets it go.
 */
@Component({
  selector: 'app-favourite-list',
  imports: [StoreRow, FavouriteHeart, LoadFailed],
  template: `
    <section class="favourites" aria-labelledby="favourites-heading">
      <h2 id="favourites-heading">Favourite Stores</h2>
      @if (kept().length === 0) {
        <p class="hint"><bdi>Tap the heart on a store to keep it here.</bdi></p>
      } @else if (failed()) {
        <app-load-failed (retry)="loadStates()" />
      } @else if (shown(); as favourites) {
        <div role="list">
          @for (favourite of favourites; track favourite.kept.id) {
            @if (favourite.current; as current) {
              <app-store-row
                role="listitem"
                [store]="current.store"
                [fallbackPicture]="true"
                (opened)="openStore(current)"
              />
            } @else {
              <div class="unlisted" role="listitem">
                <span class="unlisted-text">
                  <!-- The blank keeps the name and the line apart for screen readers. -->
                  <b
                    ><bdi>{{ favourite.kept.title }}</bdi></b
                  >&ngsp;<small><bdi>Not listed in this city now</bdi></small>
                </span>
                <app-favourite-heart [store]="favourite.kept" />
              </div>
            }
          }
        </div>
      } @else {
        <p class="hint" role="status"><bdi>Checking which are open now…</bdi></p>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px;
      border-radius: 16px;
      background: var(--zarvo-surface);
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.06);
      overflow: hidden;
    }
    h2 {
      margin: 0;
      padding: 16px 16px 4px;
      font-size: 17px;
      font-weight: 700;
      color: var(--zarvo-text-neutral);
    }
    .hint {
      margin: 0;
      padding: 4px 16px 16px;
      font-size: 14px;
      color: var(--zarvo-text-muted-neutral);
    }
    .unlisted {
      display: flex;
      align-items: center;
      gap: 8px;
      padding-block: 12px;
      padding-inline: 16px 10px;
      border-bottom: 1px solid var(--zarvo-line);
    }
    .unlisted-text {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-width: 0;
      color: var(--zarvo-text-neutral);
    }
    .unlisted-text small {
      color: var(--zarvo-text-muted-neutral);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouriteList implements OnInit, ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly favourites = inject(FavouriteStores);

  protected readonly kept = computed(() => this.favourites.ofCity());
  /** The city's stores as last answered; null until the answers come. */
  private readonly listed = signal<CityStore[] | null>(null);
  protected readonly failed = signal(false);
  protected readonly shown = computed(() => {
    const listed = this.listed();
    return listed && shownFavourites(this.kept(), listed);
  });
  /** Only the latest check is shown. */
  private checks = 0;

  ngOnInit(): void {
    this.ionViewDidEnter();
  }

  /** Each visit asks anew (forwarded by the tab): a store opens and closes while the tab stays. */
  ionViewDidEnter(): void {
    if (this.kept().length > 0) this.loadStates();
  }

  loadStates(): void {
    const check = ++this.checks;
    this.failed.set(false);
    cityStores(this.server, this.device).then(
      (listed) => {
        if (check === this.checks) this.listed.set(listed);
      },
      () => {
        if (check === this.checks && this.listed() === null) this.failed.set(true);
      },
    );
  }

  /** As the homes open a store: its kind first, then the record, then the menu. */
  openStore({ store, kind }: CityStore): void {
    this.device.set('AddCartType', kind);
    this.device.setJson('menu_item', store);
    this.nav.navigateForward('/item').catch(() => undefined);
  }
}
