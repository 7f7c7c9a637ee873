import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { DIALOG_CHIPS, type SortCode } from './sort-table';

/** The sort dialog: one tap on a chip closes it and gives back that chip's code. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPage {
  /** The dialog it sits in; none when it was opened by its path. */
  private readonly dialog = inject(IonModalToken, { optional: true });

  protected readonly chips = DIALOG_CHIPS;
  /** The code to give back; 0 until a chip is tapped. */
  readonly filter = signal<SortCode | 0>(0);

  onClick(code: SortCode): void {
    // The dialog gives back one value: later taps while it closes are ignored.
    if (this.filter() !== 0) return;
    this.filter.set(code);
    this.dialog?.dismiss(code).catch(() => undefined);
  }
}
