import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { openScreen } from '../../core/testing';
import { FilterPage } from './filter.page';

describe('FilterPage', () => {
  it('gives back the code of the first chip tapped, and only that one', async () => {
    // Must return a promise, because `onClick` calls `catch` on the result.
    const dismiss = vi.fn().mockResolvedValue(true);
    const { fixture, settle } = openScreen(FilterPage, {
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    await settle();

    const chips = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.chip')];
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual([
      'Default',
      'Greate Offer',
      'Fast Delivery',
      'Trending',
      'New Arrival',
      'By Rating',
    ]);
    (chips[0] as HTMLElement).click();
    (chips[2] as HTMLElement).click();
    // One call with one argument: Default gives 6, and the later tap on Fast Delivery (2) is
    // dropped because `filter` is no longer 0.
    expect(dismiss.mock.calls).toEqual([[6]]);
    expect(fixture.componentInstance.filter()).toBe(6);
  });
});
