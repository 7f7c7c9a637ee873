/*
 * Shows the theme settings as one radio group bound to the shared theme service. The service's
 * current setting marks the selected radio, and a change hands the chosen value straight back to
 * the service. The component keeps no copy of the choice, so the service stays the one place that
 * holds it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ThemeChoice, type ThemeSetting } from '../../platform/theme-choice';

/**
 * Listed in the order shown. Each `setting` is both the radio's value and what the service
 * receives, so it must be a valid theme setting; the label is only for display.
 */
const SETTINGS: readonly { setting: ThemeSetting; label: string }[] = [
  { setting: 'system', label: 'Same as the phone' },
  { setting: 'light', label: 'Light' },
  { setting: 'dark', label: 'Dark' },
];

/** The profile's choice of theme: light, dark, or the phone's own setting. */
@Component({
  selector: 'app-theme-switch',
  imports: [IonRadioGroup, IonListHeader, IonLabel, IonItem, IonRadio],
  template: `
    <!-- Ionic names the group by the label of its own list header. -->
    <ion-radio-group [value]="theme.setting()" (ionChange)="theme.choose($event.detail.value)">
      <ion-list-header>
        <ion-label><h2>Theme</h2></ion-label>
      </ion-list-header>
      @for (option of settings; track option.setting) {
        <ion-item lines="none">
          <ion-radio [value]="option.setting" justify="space-between">{{ option.label }}</ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-list-header {
      --background: transparent;
      padding: 0;
      min-height: 0;
    }
    h2 {
      margin: 0 0 4px;
      font-size: 17px;
      font-weight: 700;
    }
    ion-item {
      --background: transparent;
      --padding-start: 0;
      --inner-padding-end: 0;
      --min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThemeSwitch {
  protected readonly theme = inject(ThemeChoice);
  /**
   * Templates reach only members of the class, so the constant is exposed here.
   */
  protected readonly settings = SETTINGS;
}
