import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import type { NewsEntry } from '../../../../protocol/news';
import type { CovidStats } from '../../../../protocol/outside';
import { ServerClient } from '../../core/server-client';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { CovidSummary } from './covid-summary';
import { NewsCard } from './news-card';
import { newsForCity } from './news-copy';
import { colomboClockTime } from './updated-time';

/** A page with fewer entries than this is the last one. */
export const NEWS_PAGE_SIZE = 10;

/** The chosen city's news page by page, the time of the last update and the COVID-19 figures. */
@Component({
  selector: 'app-news',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonSpinner,
    NewsCard,
    CovidSummary,
    LoadFailed,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage implements ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);

  protected readonly data = signal<NewsEntry[] | null>(null);
  protected readonly morepage = signal(true);
  protected readonly checkCo = signal(false);
  protected readonly isLoggedIn = signal(false);
  protected readonly currentDateTime = signal<string | null>(null);
  protected readonly coronaData = signal<CovidStats | null>(null);
  /** A next page is on its way: "load More" waits for it rather than ask twice. */
  protected readonly loadingMore = signal(false);
  protected readonly firstPageFailed = signal(false);

  protected readonly updatedTime = computed(() => colomboClockTime(this.currentDateTime()));
  /** The figures to show: only to a logged-in user while the COVID switch is on. */
  protected readonly shownCovid = computed(() =>
    this.checkCo() && this.isLoggedIn() ? this.coronaData() : null,
  );

  /** The last page that has arrived: a page that failed is asked for again. */
  private pageno = 0;
  /** Bumped by each first-page load: a next page asked for before it belongs to a list gone. */
  private listVersion = 0;

  ionViewDidEnter(): void {
    this.showList(newsForCity(this.device.getJson('NewsData'), this.device.value('city_id')));
    void this.News();
    void this.coronaApi();
    this.checkCOR();
  }

  async News(): Promise<void> {
    const version = ++this.listVersion;
    this.loadingMore.set(false);
    this.firstPageFailed.set(false);
    // The client asks for the stored city's news: the copy names the city asked for.
    const cityId = this.device.value('city_id');
    try {
      const entries = entriesOf(await this.server.news(0));
      this.showList(entries);
      this.pageno = 0;
      this.device.setJson('NewsData', { city_id: cityId, data: entries });
    } catch {
      // The list shown stays; with none, the screen offers to try again.
      if (version === this.listVersion) this.firstPageFailed.set(true);
    }
  }

  async updatedata(): Promise<void> {
    if (this.loadingMore()) return;
    const version = this.listVersion;
    const page = this.pageno + 1;
    this.loadingMore.set(true);
    try {
      const entries = entriesOf(await this.server.news(page));
      const shown = this.data();
      if (version !== this.listVersion || shown === null) return;
      this.pageno = page;
      if (entries.length < NEWS_PAGE_SIZE) this.morepage.set(false);
      if (entries.length > 0) this.data.set([...shown, ...entries]);
    } catch {
      // Nothing moves on: the next "load More" asks for the same page.
    } finally {
      if (version === this.listVersion) this.loadingMore.set(false);
    }
  }

  doRefresh(): void {
    this.data.set(null);
    void this.News();
    void this.coronaApi();
  }

  /** The COVID-19 figures and the time; each answer is taken as it comes. */
  async coronaApi(): Promise<void> {
    // A failed call leaves the figures or the time shown before.
    const figures = this.server.coronaAPI().then((answer) => {
      if (answer?.data) this.coronaData.set(answer.data);
    });
    const time = this.server.CurrentTime().then((answer) => {
      if (answer?.datetime) this.currentDateTime.set(answer.datetime);
    });
    await Promise.allSettled([figures, time]);
  }

  checkCOR(): void {
    this.checkCo.set(this.device.get('checkCo') === '1');
    this.isLoggedIn.set(this.device.isLoggedIn());
  }

  protected openNews(entry: NewsEntry): void {
    this.device.setJson('CurrentNews', entry);
    void this.nav.navigateForward('/view-news');
  }

  protected navigatecocenter(): void {
    void this.nav.navigateForward('/ccenter');
  }

  private showList(entries: NewsEntry[] | null): void {
    this.data.set(entries);
    if (entries) this.morepage.set(entries.length >= NEWS_PAGE_SIZE);
  }
}

function entriesOf(answer: { data?: unknown } | undefined): NewsEntry[] {
  return Array.isArray(answer?.data) ? (answer.data as NewsEntry[]) : [];
}
