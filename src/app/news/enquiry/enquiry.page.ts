/*
 * Collects a seller's contact details and products and sends them to the operator. The inputs
 * report to typed, which rebuilds the form signal; canSubmit is computed from that signal and the
 * sending flag. submit then sends the form, and the outcome is either thanks and a move to the
 * home screen, the backend's refusal, or a general failure message. In the last two cases the page
 * stays open with its text intact.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { EnquiryForm } from '../../core/operations';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';

/**
 * Leaves out product, which is not one of the one-line inputs.
 */
type LineField = Exclude<keyof EnquiryForm, 'product'>;

/** The one-line fields, in the order they show; the products field follows them. */
export const ENQUIRY_LINES: readonly {
  readonly field: LineField;
  readonly label: string;
  readonly type: 'text' | 'email' | 'tel';
  readonly autocomplete: string;
}[] = [
  { field: 'name', label: 'Name', type: 'text', autocomplete: 'name' },
  // The address is not examined: the operator writes back to whatever was typed.
  { field: 'email', label: 'Email', type: 'email', autocomplete: 'email' },
  { field: 'phone', label: 'Phone', type: 'tel', autocomplete: 'tel' },
  { field: 'city', label: 'Location/City', type: 'text', autocomplete: 'address-level2' },
];

export const ENQUIRY_THANKS = 'Thank You! We have received your request. We will contact you soon.';

/** A prospective seller's contact details and products, sent to the operator. */
@Component({
  selector: 'app-enquiry',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './enquiry.page.html',
  styleUrl: './enquiry.page.scss',
})
export class EnquiryPage {
  private readonly server = inject(ServerClient);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavController);

  protected readonly lines = ENQUIRY_LINES;
  protected readonly form = signal<EnquiryForm>({
    name: '',
    email: '',
    phone: '',
    city: '',
    product: '',
  });
  /**
   * True from the moment a send starts until its wait indicator has closed.
   */
  private readonly sending = signal(false);

  /** Every field filled; one holding only blanks counts as filled. */
  protected readonly canSubmit = computed(
    () => !this.sending() && Object.values(this.form()).every((value) => String(value) !== ''),
  );

  protected typed(field: keyof EnquiryForm, value: string | null | undefined): void {
    // A cleared input may report null or undefined, and both become an empty string so that the
    // field counts as unfilled. A new object is made each time because a signal compares by
    // identity; changing the old one in place would not recompute canSubmit.
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async submit(): Promise<void> {
    // Guards the method itself and not just the button, so a second tap during a send ends here.
    if (!this.canSubmit()) return;
    // Must come before the first await, otherwise a quick second tap could pass the check above.
    this.sending.set(true);
    const loading = this.feedback.showLoading();
    try {
      const refused = refusalText(await this.server.enquiry(this.form()));
      // A null means the enquiry was accepted; any other value is the text to show. The early
      // return skips the thanks and the navigation but still runs the finally block.
      if (refused !== null) {
        void this.feedback.toast(refused, { duration: 3000, position: 'top' });
        return;
      }
      void this.feedback.toast(ENQUIRY_THANKS, { duration: 3000, position: 'top' });
      void this.nav.navigateRoot('/home');
    } catch {
      // Kept as typed, so the seller can send it again.
      void this.feedback.toast(FAILED_FOR_GOOD, { duration: 3000, position: 'top' });
    } finally {
      // Runs after success, refusal and failure alike. The flag drops only once the indicator is
      // gone, so the button can't be used while it still covers the form.
      await loading.close();
      this.sending.set(false);
    }
  }
}
