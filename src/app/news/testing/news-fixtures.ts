import { Injectable, type Type } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import type { NewsEntry } from '../../../../protocol/news';
import type { CovidStats } from '../../../../protocol/outside';
import {
  FakeServerClient,
  openScreen,
  provideScreenTest,
  type Screen,
  type TestProviders,
} from '../../core/testing';
import { FakeNavController } from '../../platform/testing';
import { FakeFeedback, provideFakeFeedback } from '../../ui/testing';

/** The fake navigation, with the one-step back that the article screen takes. */
@Injectable()
export class NewsNavController extends FakeNavController {
  backs = 0;

  async back(): Promise<void> {
    this.backs += 1;
  }
}

/** What a news screen needs in a component test, with `stored` as its device keys. */
export function provideNewsTest(stored: Readonly<Record<string, string>> = {}): TestProviders {
  return [
    ...provideScreenTest(stored),
    provideFakeFeedback(),
    NewsNavController,
    { provide: FakeNavController, useExisting: NewsNavController },
    { provide: NavController, useExisting: NewsNavController },
  ];
}

/** The services news tests program and inspect, by the names they use. */
export interface NewsServices {
  readonly server: FakeServerClient;
  readonly device: DeviceStore;
  readonly feedback: FakeFeedback;
  readonly nav: NewsNavController;
}

/** `component` made with `stored` as its device keys, and the services, typed. */
export function openNewsScreen<C>(
  component: Type<C>,
  stored: Readonly<Record<string, string>> = {},
  options: { fakeTimers?: boolean; providers?: TestProviders } = {},
): Screen<C> & NewsServices {
  return openScreen(component, {
    providers: [...provideNewsTest(stored), ...(options.providers ?? [])],
    fakeTimers: options.fakeTimers,
    inject: {
      server: FakeServerClient,
      device: DeviceStore,
      feedback: FakeFeedback,
      nav: NewsNavController,
    },
  });
}

export function newsEntry(id: number, fields: Partial<NewsEntry> = {}): NewsEntry {
  return {
    id,
    title: `Story ${id}`,
    date: '23 Dec 2026',
    image: `/assets/demo/news/story-${id}.svg`,
    Discription: `What happened in story ${id}.`,
    ...fields,
  };
}

/** `count` entries numbered from `first`. */
export function newsPage(count: number, first = 1): NewsEntry[] {
  return Array.from({ length: count }, (_, index) => newsEntry(first + index));
}

export function covidStats(fields: Partial<CovidStats> = {}): CovidStats {
  return {
    update_date_time: '2026-12-23 15:30:00',
    local_total_cases: 672345,
    local_new_cases: 7,
    local_deaths: 16880,
    local_new_deaths: 1,
    local_recovered: 655300,
    local_active_cases: 165,
    global_total_cases: 775_250_000,
    global_new_cases: 41250,
    global_deaths: 7_050_123,
    global_new_deaths: 215,
    global_recovered: 760_000_000,
    ...fields,
  };
}
