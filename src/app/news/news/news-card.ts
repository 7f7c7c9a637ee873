/*
 * Shows one news entry as a card with its date, title, shortened body and, if it has one, its
 * picture. The body is cut by a plain function that can also be called outside the card, and the
 * result is kept in a computed value until the entry changes. The card holds no state of its own:
 * a click is passed on to the parent together with the whole entry.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { NewsEntry } from '../../../../protocol/news';

export const EXCERPT_LENGTH = 150;

/** The start of an article's body: whole when short, else its first characters and "…". */
export function excerpt(body: string | null | undefined, length = EXCERPT_LENGTH): string {
  // Counted in characters, so that a cut never splits one in two.
  const characters = Array.from(body ?? '');
  // With the default length, a body of 151 characters gives its first 150 and the ellipsis, while
  // one of exactly 150 comes back unchanged. A character stored as two UTF-16 units counts once,
  // which body.length would count twice. A null or missing body has no characters, so it takes the
  // second branch and ends as an empty string.
  return characters.length > length ? `${characters.slice(0, length).join('')}…` : (body ?? '');
}

/** One entry of the feed; a tap anywhere on it, its button included, opens the article. */
@Component({
  selector: 'app-news-card',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-card (click)="opened.emit(entry())">
      @if (entry().image) {
        <img class="picture" [src]="entry().image" alt="" loading="lazy" decoding="async" />
      }
      <ion-card-header>
        <ion-card-subtitle dir="auto">{{ entry().date }}</ion-card-subtitle>
        <ion-card-title role="heading" aria-level="3" dir="auto">{{
          entry().title
        }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="excerpt" dir="auto">{{ shortBody() }}</p>
        <ion-button size="small" fill="outline">Read More</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      height: calc(100% - 16px);
      margin: 8px;
      border-radius: 16px;
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08);
      cursor: pointer;
    }
    .picture {
      display: block;
      width: 100%;
      height: 200px;
      object-fit: cover;
    }
    ion-card-subtitle {
      color: var(--zarvo-text-muted);
      text-transform: none;
      letter-spacing: 0;
    }
    ion-card-title {
      font-size: 18px;
      font-weight: 800;
      line-height: 1.3;
      color: var(--zarvo-text);
    }
    .excerpt {
      margin: 0 0 10px;
      font-size: 14px;
      line-height: 1.5;
      color: var(--zarvo-text-soft);
      overflow-wrap: anywhere;
    }
    ion-button {
      margin: 0;
      --border-radius: 10px;
      text-transform: none;
      letter-spacing: 0;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCard {
  readonly entry = input.required<NewsEntry>();
  /**
   * The button in the template has no handler of its own; its click bubbles to the card, so an
   * opening is reported once.
   */
  readonly opened = output<NewsEntry>();

  protected readonly shortBody = computed(() => excerpt(this.entry().Discription));
}
