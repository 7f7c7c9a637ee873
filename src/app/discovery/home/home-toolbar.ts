/*
 * Lays out a home screen's header bar from its inputs and reports taps on the city button through
 * an output; it loads nothing and does not navigate on such a tap. The parent owns the scroll
 * state and the city, so the title appears and the name changes only when new values are passed
 * in. The menu button works without the parent: it addresses the side menu by the id `myMenu`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, navigate } from 'ionicons/icons';

/** The home screens' header bar: side menu, the screen's words once scrolled, the city chip. */
@Component({
  selector: 'app-home-toolbar',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-menu-button menu="myMenu" aria-label="Menu" />
      </ion-buttons>
      @if (showWords()) {
        <ion-title class="words"
          >Discover <b>{{ word() }}</b></ion-title
        >
      }
      <ion-buttons slot="end">
        <ion-button class="city" fill="outline" shape="round" (click)="cityTap.emit()">
          <ion-icon slot="start" name="navigate" aria-hidden="true" />
          <b class="city-name"
            ><bdi>{{ cityName() }}</bdi></b
          >
          <!-- Heard, not seen: what the city chip does. -->
          <span class="unseen">, change city</span>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    ion-toolbar {
      --background: var(--zarvo-surface);
      --min-height: 56px;
      --padding-end: 10px;
    }
    .words {
      font-size: 18px;
      font-weight: 700;
      color: var(--zarvo-text);
    }
    .words b {
      color: var(--ion-color-primary);
    }
    .city {
      --border-width: 1.5px;
      --border-style: solid;
      --border-color: var(--zarvo-edge);
      --color: var(--zarvo-text);
      --background-hover: var(--zarvo-canvas);
      --padding-start: 10px;
      --padding-end: 8px;
      height: 34px;
      text-transform: none;
      letter-spacing: 0;
    }
    .city::part(native) {
      border-color: var(--zarvo-edge);
    }
    .city ion-icon[slot='start'] {
      color: var(--ion-color-primary);
      font-size: 16px;
      margin-inline-end: 6px;
    }
    .city ion-icon[slot='end'] {
      color: var(--zarvo-icon-muted);
      font-size: 14px;
      margin-inline-start: 4px;
    }
    .city-name {
      max-width: 140px;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeToolbar {
  /** "Foods" or "Goods". */
  readonly word = input.required<string>();
  /**
   * While false, the title element is absent rather than hidden. `StoreHome` keeps a flag of this
   * kind in `lablevisibleScroll`: at 40 pixels scrolled it is still false, at 41 it is true.
   */
  readonly showWords = input(false);
  /**
   * Null renders as empty text, so the button stays in place and can still be tapped before a city
   * name is known.
   */
  readonly cityName = input<string | null>(null);
  readonly cityTap = output<void>();

  constructor() {
    // ionicons also files camel-case keys in kebab case, which is how the template finds
    // `chevronForward` as `chevron-forward`.
    addIcons({ navigate, chevronForward });
  }
}
