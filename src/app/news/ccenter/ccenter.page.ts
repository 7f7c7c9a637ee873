/*
 * Shows a dashboard whose numbers come from one server call, made the first time the screen is
 * entered. The answer is kept in a signal as it came, then its figures are shortened to strings
 * and joined with the fixed card table into the list of cards. That table drives both steps, so a
 * figure is formatted when a card names it. If the call fails or brings no data, stats stay null
 * and the cards stay empty.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CovidStats } from '../../../../protocol/outside';
import { ServerClient } from '../../core/server-client';
import { kFormatter } from '../../ui/k-formatter';
import {
  CONFIRMED_PICTURE,
  DEATHS_PICTURE,
  RECOVERED_PICTURE,
  SAFETY_PICTURE,
} from './ccenter-pictures';

/**
 * Admits only the local_ fields as figure names, so a card that names a global_ field does not
 * compile.
 */
type LocalFigure = Extract<keyof CovidStats, `local_${string}`>;

/** A dashboard card; its two figures are already in compact form. */
export interface DashboardCard {
  readonly id: string;
  readonly picture: string;
  readonly title: string;
  readonly total: string;
  readonly totalCaption: string;
  readonly today: string;
  readonly todayCaption: string;
}

/** What each card shows: its figures, and the colour each figure is drawn in. */
const CARDS = [
  {
    id: '1',
    picture: CONFIRMED_PICTURE,
    title: 'Total Confirmed Cases',
    total: 'local_total_cases',
    totalCaption: 'Total',
    today: 'local_new_cases',
    todayCaption: 'Today',
  },
  {
    id: '2',
    picture: DEATHS_PICTURE,
    title: 'Deaths',
    total: 'local_deaths',
    totalCaption: 'Total',
    today: 'local_new_deaths',
    todayCaption: 'Today',
  },
  {
    id: '3',
    picture: RECOVERED_PICTURE,
    title: 'Recovered & Active Cases',
    total: 'local_recovered',
    totalCaption: 'Recovered',
    today: 'local_active_cases',
    todayCaption: 'Active cases',
  },
] as const satisfies readonly (Omit<DashboardCard, 'total' | 'today'> & {
  total: LocalFigure;
  today: LocalFigure;
})[];

/** The country's COVID-19 figures in three cards, loaded once when first shown. */
@Component({
  selector: 'app-ccenter',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './ccenter.page.html',
  styleUrl: './ccenter.page.scss',
})
export class CcenterPage implements ViewDidEnter {
  private readonly server = inject(ServerClient);

  protected readonly title = signal('');
  protected readonly stats = signal<CovidStats | null>(null);
  protected readonly cards = signal<DashboardCard[]>([]);
  protected readonly safetyPicture = SAFETY_PICTURE;
  private shown = false;

  ionViewDidEnter(): void {
    if (this.shown) return;
    // Set before the call starts, so entering the screen again while it is pending, or after it
    // failed, sends no second one.
    this.shown = true;
    this.title.set('Covid-19');
    void this.coApi();
  }

  /** A failed load leaves the header alone on the screen. */
  async coApi(): Promise<void> {
    try {
      const answer = await this.server.coronaAPI();
      if (!answer?.data) return;
      this.stats.set(answer.data);
      this.loadCards(this.fValue(answer.data));
    } catch {
      // Not reported, not retried.
    }
  }

  /** Every figure the cards show, in compact form. */
  fValue(stats: CovidStats): Record<LocalFigure, string> {
    // Starts empty behind a cast. The loop fills two fields per card, and a local_ field that no
    // card names would be absent at run time despite the type.
    const figures = {} as Record<LocalFigure, string>;
    for (const card of CARDS) {
      figures[card.total] = kFormatter(stats[card.total]);
      figures[card.today] = kFormatter(stats[card.today]);
    }
    return figures;
  }

  loadCards(figures: Record<LocalFigure, string>): void {
    // In the table, total and today hold field names. The spread copies those names, and the
    // properties after it replace them with the formatted texts, so the spread has to come first.
    this.cards.set(
      CARDS.map((card) => ({ ...card, total: figures[card.total], today: figures[card.today] })),
    );
  }
}
