/*
 * Draws a toggle button for one store and holds no state of its own. A tap goes to the shared
 * `FavouriteStores`, whose signal then feeds back through `kept` into the icon, the colour and the
 * pressed state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import type { StoreRecord } from '../../../../protocol/catalog';
import { FavouriteStores } from './favourite-stores';

/** A heart that keeps a store among the city's favourites, or lets it go; pressed while kept. */
@Component({
  selector: 'app-favourite-heart',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="heart"
      [class.kept]="kept()"
      [attr.aria-pressed]="kept()"
      [attr.aria-label]="label()"
      (click)="toggle($event)"
    >
      <ion-icon [name]="kept() ? 'heart' : 'heart-outline'" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    /* On a card: in its top corner at the end of the line. */
    :host(.in-corner) {
      position: absolute;
      top: 6px;
      inset-inline-end: 6px;
    }
    .heart {
      display: grid;
      place-items: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--zarvo-text-muted);
      cursor: pointer;
    }
    .heart.kept {
      color: var(--ion-color-primary);
    }
    .heart:active {
      background: rgba(0, 0, 0, 0.06);
    }
    ion-icon {
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouriteHeart {
  private readonly favourites = inject(FavouriteStores);
  readonly store = input.required<StoreRecord>();

  /**
   * Follows both the input and the service's signal, so two hearts for the same store change
   * together.
   */
  protected readonly kept = computed(() => this.favourites.has(this.store()));
  /**
   * The same whether kept or not: `aria-pressed` tells the state, and a label that changed too
   * would say it twice.
   */
  protected readonly label = computed(() => `Favourite: ${this.store().title}`);

  constructor() {
    // `ion-icon` finds an icon by its registered name, so these keys must match the two names in
    // the template.
    addIcons({ heart, 'heart-outline': heartOutline });
  }

  protected toggle(event: Event): void {
    // The heart sits on cards that open the store when tapped.
    event.stopPropagation();
    this.favourites.toggle(this.store());
  }
}
