import { inject, Injectable } from '@angular/core';
import { ModalDialogs } from '../../ui/modal-dialogs';
import { FilterPage } from './filter.page';
import type { SortCode } from './sort-table';

/** A small centred dialog on every screen size; a tap outside closes it. */
const DIALOG_LOOK: Record<string, string> = {
  '--width': 'min(340px, 90vw)',
  // As tall as its chips: the page inside is laid out in the flow, see FilterPage.
  '--height': 'auto',
  '--border-radius': '18px',
  '--backdrop-opacity': '0.4',
  '--box-shadow': '0 12px 40px rgba(0, 0, 0, 0.25)',
};

/** Opens the sort dialog and hands back the code chosen, or nothing when closed without one. */
@Injectable({ providedIn: 'root' })
export class SortDialog {
  private readonly modals = inject(ModalDialogs);

  async choose(): Promise<SortCode | undefined> {
    const dialog = await this.modals.create({
      component: FilterPage,
      backdropDismiss: true,
      // The dialog element is in the modal's shadow root: it takes a name, not a reference.
      htmlAttributes: { 'aria-label': 'Filter Restaurents' },
    });
    for (const [property, value] of Object.entries(DIALOG_LOOK)) {
      dialog.style.setProperty(property, value);
    }
    await dialog.present();
    const { data } = await dialog.onDidDismiss<SortCode>();
    return data;
  }
}
