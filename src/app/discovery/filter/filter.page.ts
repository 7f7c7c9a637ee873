import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DIALOG_CHIPS, type SortCode } from '../../ui/sort-table';

/** The sort dialog: one tap on a chip closes it and gives back that chip's code. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPage {
  private readonly modals = inject(ModalController);

  protected readonly chips = DIALOG_CHIPS;
  /** The code to give back; 0 until a chip is tapped. */
  readonly filter = signal<SortCode | 0>(0);

  onClick(code: SortCode): void {
    // The dialog gives back one value: later taps while it closes are ignored.
    if (this.filter() !== 0) return;
    this.filter.set(code);
    // Opened as a route rather than as a dialog there is nothing to close.
    this.modals.dismiss(code).catch(() => undefined);
  }
}
