/*
 * Checks the reaction screen on fake timers, both as a dialog and opened by its path. A tap must
 * show at once, while leaving waits 300 ms and happens once.
 */
import { provideFakeModal, FakeModal } from '../../platform/testing';
import { TestBed } from '@angular/core/testing';
import { openNewsScreen } from '../testing/news-fixtures';
import { ReactionsPage } from './reactions.page';

describe('ReactionsPage', () => {
  // Opening switches to fake timers, so the real ones are put back after each test.
  afterEach(() => vi.useRealTimers());

  // Without the fake modal the page finds no dialog to dismiss and goes back instead.
  async function open(asDialog: boolean) {
    const screen = openNewsScreen(
      ReactionsPage,
      {},
      { fakeTimers: true, providers: asDialog ? provideFakeModal() : [] },
    );
    await screen.settle();
    const buttons = () => [...screen.root.querySelectorAll<HTMLElement>('button.reaction')];
    return { ...screen, buttons };
  }

  it('shows the six pictures in order, each idle', async () => {
    const { buttons } = await open(true);
    expect(buttons().map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(
      ['like', 'love', 'haha', 'wow', 'sad', 'angry'].map((name) => `assets/reactions/${name}.svg`),
    );
    expect(buttons().filter((b) => b.classList.contains('clicking'))).toEqual([]);
  });

  it('shows the tapped picture pressed at once and closes the dialog 300 ms later, once', async () => {
    const { buttons, settle } = await open(true);
    const modal = TestBed.inject(FakeModal);
    buttons()[2]!.click();
    await settle();
    expect(buttons().map((b) => b.classList.contains('clicking'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    // A second tap during the wait must not start another close. The dialog is still open after
    // 299 ms and closed at 300; the further 1000 ms would bring out a second dismissal.
    buttons()[4]!.click();
    await vi.advanceTimersByTimeAsync(299);
    expect(modal.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismissals).toEqual([{ data: undefined }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(modal.dismissals).toHaveLength(1);
  });

  it('goes back instead when it was opened by its path', async () => {
    const { buttons, nav } = await open(false);
    buttons()[0]!.click();
    await vi.advanceTimersByTimeAsync(300);
    expect(nav.backs).toBe(1);
  });
});
