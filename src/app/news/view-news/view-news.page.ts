import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOutline, heart } from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import type { NumberLike } from '../../../../protocol/wire';
import type { NewsEntry, NewsLikeAnswer } from '../../../../protocol/news';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';

/** What the heart and the count showed before a tap, to be put back if the tap does not hold. */
interface Reaction {
  readonly liked: unknown;
  readonly likes: unknown;
}

/** "1", true and any number but 0 count as liked. */
function isLiked(value: unknown): boolean {
  // Text needs its own branch because Boolean('0') is true, whereas Number('0') is 0 and so not
  // liked. Text that is no number gives NaN, which differs from 0 and therefore counts as liked.
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return Boolean(value);
}

/** One article in full, with its views and likes; a logged-in user may like it. */
@Component({
  selector: 'app-view-news',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './view-news.page.html',
  styleUrl: './view-news.page.scss',
})
export class ViewNewsPage implements ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  protected readonly data: NewsEntry | null = this.device.getJson('CurrentNews');
  /**
   * Null when there is no stored article or it has no id; `checkNews` and `SendLike` then return
   * without calling the server. An id of 0 is kept by `??`.
   */
  private readonly newsid: NumberLike | null = this.data?.id ?? null;
  protected readonly isLoggedIn = signal(false);
  private userid = '';
  protected readonly liked = signal<unknown>(false);
  protected readonly likes = signal<unknown>(0);
  protected readonly views = signal<unknown>(0);
  protected readonly buttonDisable = signal(false);

  protected readonly hearted = computed(() => isLiked(this.liked()));

  constructor() {
    addIcons({ arrowBack, eyeOutline, heart });
    this.checklogin();
  }

  ionViewDidEnter(): void {
    void this.checkNews();
  }

  checklogin(): void {
    this.isLoggedIn.set(this.device.isLoggedIn());
    this.userid = this.isLoggedIn() ? (this.device.get('user_id') ?? '') : '';
  }

  /** A guest is counted too, with an empty user id. */
  async checkNews(): Promise<void> {
    if (this.newsid === null) return;
    try {
      const answer = await this.server.Newscheck({ newsid: this.newsid, userid: this.userid });
      this.takeCounts(answer);
      // An answer without `views` leaves the earlier figure standing instead of replacing it with
      // undefined.
      if (answer && 'views' in answer) this.views.set(answer.views);
    } catch {
      // The counters keep what they showed.
    }
  }

  like(): void {
    if (!this.isLoggedIn()) {
      void this.feedback.alert({ message: 'please login to like this post' });
      return;
    }
    void this.SendLike(1, this.reaction());
    this.liked.set(true);
    this.likes.update((likes) => count(likes) + 1);
  }

  dislike(): void {
    if (!this.isLoggedIn()) {
      void this.feedback.alert({ message: 'please login to dislike this post' });
      return;
    }
    void this.SendLike(0, this.reaction());
    this.liked.set(false);
    this.likes.update((likes) => count(likes) - 1);
  }

  /**
   * The server's counts replace the ones set at once; the last answer to arrive wins. A tap the
   * server refused, or that never got through, is undone and the customer told why.
   */
  async SendLike(likeid: 0 | 1, before: Reaction): Promise<void> {
    if (this.newsid === null) return;
    let refused: string | null;
    try {
      const answer = await this.server.Newslike({
        newsid: this.newsid,
        userid: this.userid,
        likeid,
      });
      refused = refusalText(answer);
      if (refused === null) this.takeCounts(answer);
    } catch {
      refused = FAILED_FOR_GOOD;
    }
    if (refused === null) return;
    this.liked.set(before.liked);
    this.likes.set(before.likes);
    void this.feedback.toast(refused);
  }

  /** Back one screen, once: a second tap while the screen leaves does nothing. */
  navback(): void {
    if (this.buttonDisable()) return;
    this.buttonDisable.set(true);
    void this.nav.back();
  }

  protected heartTap(): void {
    // Goes by the value on screen, including one set by a tap not yet answered, so two quick taps
    // send a like and then a dislike.
    if (this.hearted()) this.dislike();
    else this.like();
  }

  private reaction(): Reaction {
    return { liked: this.liked(), likes: this.likes() };
  }

  private takeCounts(answer: Partial<NewsLikeAnswer> | undefined): void {
    // Only undefined is skipped, so an answer carrying one of the two fields leaves the other
    // signal alone.
    if (answer?.likes !== undefined) this.likes.set(answer.likes);
    if (answer?.liked !== undefined) this.liked.set(answer.liked);
  }
}

function count(value: unknown): number {
  // Undefined, non-numeric text and infinities become 0, so a like on an unreadable count shows 1.
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}
