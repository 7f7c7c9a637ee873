import { Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeviceStore } from '../../core/device-store';
import type { InfoPages } from '../../../../protocol/content';
import { ServerClient } from '../../core/server-client';
import { ExternalApps } from '../../platform/external-apps';
import { Feedback } from '../../ui/feedback';
import { SanitizedMarkup } from '../../ui/sanitized-markup/sanitized-markup';

/** Which field of the pages answer a screen shows, under which app text. */
export interface InformationForm {
  /** The `app_text` key of the title. */
  readonly title: string;
  readonly body: keyof InfoPages;
  readonly picture: keyof InfoPages | null;
}

export const INFORMATION_FORMS = {
  about: { title: 'about_title', body: 'about_us', picture: 'about_img' },
  how: { title: 'how_title', body: 'how', picture: 'how_img' },
  faq: { title: 'faq_title', body: 'faq', picture: null },
  contact: { title: 'contact_title', body: 'contact_us', picture: null },
} as const satisfies Record<string, InformationForm>;

/** The wait indicator goes by itself after this long at the latest. */
export const INFORMATION_WAIT_MS = 3000;

/**
 * What the four read-only information screens show: each asks for the same pages answer when it
 * is first shown and shows its own field, cleaned of anything that could run. The screen hosts it
 * and tells it when it is first shown.
 */
@Component({
  selector: 'app-information-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SanitizedMarkup,
  ],
  templateUrl: './information-screen.html',
  styleUrl: './information-screen.scss',
  // Its header and content stand in the screen's page as if they were the screen's own.
  styles: [':host { display: contents; }'],
})
export class InformationView {
  readonly form = input.required<InformationForm>();

  private readonly server = inject(ServerClient);
  private readonly feedback = inject(Feedback);
  private readonly externalApps = inject(ExternalApps);
  private readonly texts = inject(DeviceStore).getJson('app_text') ?? {};

  protected readonly pages = signal<InfoPages | null>(null);
  protected readonly title = computed(() => this.texts[this.form().title] ?? '');
  protected readonly body = computed(() => this.pages()?.[this.form().body] ?? '');
  protected readonly picture = computed(() => {
    const field = this.form().picture;
    return (field && this.pages()?.[field]) || '';
  });
  private shown = false;

  /** Called by its screen each time it is shown; the pages are asked for the first time. */
  shownByScreen(): void {
    if (this.shown) return;
    this.shown = true;
    void this.load();
  }

  /**
   * A web link in a page opens outside the app (the system browser, or a new tab on the web):
   * followed here, it would take the app's own view away. Telephone and mail links go as they are.
   */
  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a[href]');
    if (!(link instanceof HTMLAnchorElement) || !/^https?:$/.test(link.protocol)) return;
    event.preventDefault();
    this.externalApps.open(link.href);
  }

  /** A failed call leaves the header alone on the screen. */
  async load(): Promise<void> {
    try {
      const answer = await this.feedback.whileLoading(this.server.pages(), {
        duration: INFORMATION_WAIT_MS,
      });
      if (answer?.data) this.pages.set(answer.data);
    } catch {
      // Not reported, not retried: each opening asks again.
    }
  }
}
