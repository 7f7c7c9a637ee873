/*
 * Runs the location page against fake services and checks the ways it closes. Each test gets its
 * screen from one helper, which has already entered the view, then acts on it through the page's
 * own buttons, the hardware back button or a save. The outcome is read from two places: calls to
 * the fake dialog's dismiss, and the navigations recorded when there is no dialog.
 */
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { checkMark, openCheckoutScreen, typePlace } from '../testing/checkout-fixtures';
import { LOCATION_BACK_DELAY_MS, LocationPage } from './location.page';

/** The dialog the screen sits in, when it was opened as one. */
const fakeDialog = () => ({ dismiss: vi.fn(() => Promise.resolve(true)) });

/**
 * With `inDialog` false no modal token is provided, so the page's optional injection gives null
 * and closing falls through to navigation.
 */
async function open(inDialog = true) {
  const modals = fakeDialog();
  const screen = openCheckoutScreen(
    LocationPage,
    undefined,
    inDialog ? [{ provide: IonModalToken, useValue: modals }] : [],
  );
  screen.position.answerWith({ lat: 6.9105, lng: 79.8597 });
  await screen.settle();
  // The hook is called by hand: it registers the back button handler and starts the picker.
  screen.page.ionViewDidEnter();
  await screen.settle();
  return { ...screen, modals };
}

afterEach(() => vi.useRealTimers());

describe('LocationPage', () => {
  it('dismisses the topmost dialog at once on its back arrow', async () => {
    const { root, modals, settle, nav } = await open();
    root.querySelector<HTMLButtonElement>('button.back')!.click();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.navigations).toEqual([]);
  });

  it('goes back to checkout instead when it was opened by its path', async () => {
    const { root, settle, nav } = await open(false);
    root.querySelector<HTMLButtonElement>('button.back')!.click();
    await settle();
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/checkout' }]);
  });

  it('closes 2000 ms after the hardware back button, only while it is shown', async () => {
    const { backButton, modals, page } = await open();
    backButton.press();
    // One millisecond short of the delay, at 1999 ms, nothing may have closed yet; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(LOCATION_BACK_DELAY_MS - 1);
    expect(modals.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);

    // Leaving releases the handler, so the second press plans no close and the count stays at 1.
    page.ionViewDidLeave();
    backButton.press();
    await vi.advanceTimersByTimeAsync(LOCATION_BACK_DELAY_MS);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('tells checkout of the saved address and closes', async () => {
    const { root, maps, server, settle, events, modals, feedback } = await open();
    const published = vi.fn();
    events.subscribe('address:added', published);
    server.resolveWith('saveAddress', { msg: 'done' });
    maps.last()!.endMove();
    typePlace(root, 'Home');
    await settle();
    checkMark(root).click();
    await settle();
    expect(published).toHaveBeenCalledTimes(1);
    // The page closes only after the picker reports a successful save.
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(feedback.toastTexts()).toEqual(['Address Saved Successfully.']);
  });
});
