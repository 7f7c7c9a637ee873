import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, locateOutline } from 'ionicons/icons';
import { ORDER_TEXT_MAX } from '../../core/operations/orders';

/**
 * What the three address pickers share over their map: the pin fixed in the middle, the card
 * with the back arrow, the place name and the check-mark, and the locate button. The map goes
 * inside, filling the frame, so that the pin's point is the map's centre.
 */
@Component({
  selector: 'app-picker-frame',
  imports: [IonIcon],
  templateUrl: './picker-frame.html',
  styleUrl: './picker-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerFrame {
  readonly placeholder = input.required<string>();
  /** The check-mark waits for a point to save as well as for a name. */
  readonly centreKnown = input.required<boolean>();

  readonly back = output<void>();
  readonly locate = output<void>();
  /** The text as typed, blanks and all. */
  readonly submitted = output<string>();

  protected readonly text = signal('');
  protected readonly maxLength = ORDER_TEXT_MAX.address;
  protected readonly canSubmit = computed(() => this.text() !== '' && this.centreKnown());

  constructor() {
    addIcons({ arrowBack, checkmark, locateOutline });
  }

  protected typed(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    if (this.canSubmit()) this.submitted.emit(this.text());
  }
}
