import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MENU_ID } from '../menu-id';
import { type MenuEntry, menuIconPath } from '../side-menu';

/**
 * The side menu as it shows: the header with the user's name, and the entries. One component, so
 * that the shell fetches all of it in one piece the first time the menu is wanted.
 */
@Component({
  selector: 'app-side-menu-panel',
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu-panel.html',
  styleUrl: './side-menu-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuPanel {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly headerShown = input.required<boolean>();
  readonly headerName = input.required<string>();
  readonly entryChosen = output<MenuEntry>();
  readonly headerChosen = output<void>();

  protected readonly menuId = MENU_ID;
  protected readonly iconPath = menuIconPath;
}
