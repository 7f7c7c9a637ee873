/*
 * Shows a fixed list of ten numbered rows, each with an icon picked at random. listRows draws icon
 * names from the keys of ROW_ICONS when the page instance is created, and the constructor
 * registers the same map with ionicons, so the name bound in the template can be resolved to its
 * drawing. Nothing is loaded from a server, and the rows don't change while the page instance
 * lives.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  americanFootball,
  basketball,
  beer,
  bluetooth,
  boat,
  build,
  flask,
  football,
  paperPlane,
  wifi,
} from 'ionicons/icons';

/** The icons a row may show, by name. */
const ROW_ICONS = {
  flask,
  wifi,
  beer,
  football,
  basketball,
  'paper-plane': paperPlane,
  'american-football': americanFootball,
  boat,
  bluetooth,
  build,
};
/**
 * Key order is the draw order: flask is index 0 and build is index 9, so reordering the map
 * changes which icon a given draw picks.
 */
const ICON_NAMES = Object.keys(ROW_ICONS);

export interface ListRow {
  n: number;
  /** Absent when the draw falls outside the names: the row shows no icon. */
  icon: string | undefined;
}

/** Ten numbered rows, each with an icon drawn at random with equal chances. */
export function listRows(random: () => number = Math.random): ListRow[] {
  // Math.random stays below 1, so the index runs from 0 to 9. A source that returned exactly 1
  // would give index 10 and an undefined icon.
  return Array.from({ length: 10 }, (_, i) => ({
    n: i + 1,
    icon: ICON_NAMES[Math.floor(random() * ICON_NAMES.length)],
  }));
}

/** A sample list screen. */
@Component({
  selector: 'app-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button menu="myMenu" aria-label="Menu" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.n) {
          <ion-item>
            <ion-icon [name]="row.icon" slot="start" color="primary" aria-hidden="true" />
            <ion-label>Item {{ row.n }}</ion-label>
            <ion-note slot="end">This is item #{{ row.n }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  protected readonly title = ' List ';
  protected readonly rows = listRows();

  constructor() {
    // ion-icon finds a drawing by its registered name, so a key missing from this map would leave
    // its row without a picture.
    addIcons(ROW_ICONS);
  }
}
