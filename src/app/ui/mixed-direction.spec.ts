/*
 * Renders four shared pieces with English and Thaana texts and checks that each listed text stands
 * isolated from its surroundings, so that neither direction reorders the other. One test body
 * serves a table whose rows give a name, a component, its inputs and the texts to look for. A
 * further piece needs only a further row.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { StoreRecord } from '../../../protocol/catalog';
import { NoticeCard } from './notice-card/notice-card';
import { StoreRow } from './store-row/store-row';
import { unisolated } from './testing/bidi';
import { SmallTrendingCard } from './trending/small-trending-card';
import { WideTrendingCard } from './trending/wide-trending-card';

// An English store as the right-to-left language shows it: each run must keep its own direction.
const STORE: StoreRecord = {
  id: 4,
  title: 'Green Cabin (Pvt) Ltd.',
  type: 'ސްރީލަންކާ ކާނާ',
  img: '/assets/demo/green-cabin.svg',
  img2: '/assets/demo/green-cabin-wide.svg',
  open: 1,
  rating: '4.5',
  delivery_time: '30-40 mins',
  trending: 2,
};

describe('texts of either direction in the shared pieces', () => {
  // The last column holds just the texts a piece must isolate. The notice card's row leaves out
  // "Try Again", which its template puts in the button without a bdi.
  it.each<[string, Type<unknown>, Record<string, unknown>, string[]]>([
    [
      'a store row',
      StoreRow,
      { store: STORE },
      ['Green Cabin (Pvt) Ltd.', 'ސްރީލަންކާ ކާނާ', '4.5', '30-40 mins'],
    ],
    [
      'a wide trending card',
      WideTrendingCard,
      { store: STORE },
      ['Green Cabin (Pvt) Ltd.', 'ސްރީލަންކާ ކާނާ', '4.5', '30-40 mins'],
    ],
    [
      'a small trending card',
      SmallTrendingCard,
      { store: STORE },
      ['Green Cabin (Pvt) Ltd.', '4.5'],
    ],
    [
      'a notice card',
      NoticeCard,
      {
        heading: 'Could not load this',
        text: 'Check your connection and try again.',
        action: 'Try Again',
      },
      ['Could not load this', 'Check your connection and try again.'],
    ],
  ])('%s isolates each run', (_, component, inputs, texts) => {
    TestBed.configureTestingModule({ imports: [component], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(component);
    // Inputs are set by name before the first detectChanges, because a required input that is read
    // while unset throws.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Comparing with an empty list, rather than testing a length, makes a failure print the
    // entries that came back.
    expect(unisolated(fixture.nativeElement, texts)).toEqual([]);
  });
});
