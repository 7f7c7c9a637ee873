/*
 * Drives the rating screen through its DOM against a fake server, fake feedback and fake
 * navigation. `open` renders the screen on a fake clock and returns helpers that tap, type and
 * submit, each letting the screen settle before the test goes on. A submitted rating stays pending
 * until the test resolves or rejects the recorded call, so the state while waiting can be checked
 * apart from the outcome. The route test goes without `open` and loads the screen through the
 * router.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { openOrderScreen, provideOrderScreenTest } from '../order/testing/order-fixtures';
import { ordersRoutes } from '../routes';
import { RatePage } from './rate.page';

const TEXTS = {
  rating_title: 'Rate Order',
  rating_heading: 'How was your order?',
  rating_msg: 'Write a comment',
  rating_button: 'Submit',
};
/**
 * `app_text` is stored as JSON because the screen parses it with `getJson`; `user_id` comes back
 * in the rating's arguments.
 */
const STORED = { user_id: '4821937705', app_text: JSON.stringify(TEXTS) };

/**
 * `id` is a required input that throws when read unset, so it is set before the screen first
 * settles.
 */
async function open(id = '4711') {
  const screen = openOrderScreen(RatePage, STORED, { fakeTimers: true });
  screen.fixture.componentRef.setInput('id', id);
  await screen.settle();
  const { root, settle } = screen;
  const stars = () => [...root.querySelectorAll<HTMLButtonElement>('.stars button')];
  // Queries the stars afresh on each call, so a count taken after a tap reflects the current
  // icons.
  const filled = () =>
    stars().filter((star) => star.querySelector<HTMLIonIconElement>('ion-icon')?.name === 'star')
      .length;
  // `k` counts from 1 like the rating itself: `tapStar(4)` clicks index 3 and is sent as `star:
  // 4`.
  const tapStar = async (k: number) => {
    stars()[k - 1]!.click();
    await settle();
  };
  // The screen takes the comment from `detail.value` of the event, so a bare custom event stands
  // in for typing.
  const type = async (text: string) => {
    root
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  const submit = async () => {
    (root.querySelector('ion-button.send') as HTMLElement).click();
    await settle();
  };
  return { ...screen, stars, filled, tapStar, type, submit };
}

// `open` switches to fake timers; without this they would leak into the next test.
afterEach(() => vi.useRealTimers());

describe('RatePage', () => {
  it('shows its texts and five outlined stars', async () => {
    const { root, filled, stars } = await open();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Rate Order');
    expect(root.querySelector('.heading')?.textContent?.trim()).toBe('How was your order?');
    expect(root.querySelector<HTMLIonTextareaElement>('ion-textarea')?.placeholder).toBe(
      'Write a comment',
    );
    expect(stars()).toHaveLength(5);
    expect(filled()).toBe(0);
  });

  // The star check comes before the wait indicator is shown, hence no loading as well as no call.
  it('sends nothing without a star, even with a comment', async () => {
    const { type, submit, server, feedback } = await open();
    await type('Lovely rice');
    await submit();
    expect(server.calls('rating')).toHaveLength(0);
    expect(feedback.toasts).toEqual([
      { message: 'Please Select Any Rating For Continue.', duration: 2000, position: 'top' },
    ]);
    expect(feedback.loadings).toHaveLength(0);
  });

  // A tap replaces the rating, so 3 followed by 1 leaves 1. The key `0042` would lose its zeros if
  // it were turned into a number on the way.
  it('keeps the last star tapped, and sends the key as the route carries it', async () => {
    const { tapStar, filled, stars, submit, server } = await open('0042');
    await tapStar(3);
    expect(filled()).toBe(3);
    await tapStar(1);
    expect(filled()).toBe(1);
    expect(stars().map((star) => star.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    await submit();
    expect(server.lastCall('rating')!.args).toEqual([
      { comment: '', user_id: '4821937705', star: 1, oid: '0042' },
    ]);
  });

  it('on the answer thanks the user and goes back to the history', async () => {
    const { tapStar, type, submit, server, feedback, nav, settle } = await open();
    await tapStar(4);
    await type('Hot and quick');
    await submit();
    expect(server.lastCall('rating')!.args[0]).toMatchObject({ comment: 'Hot and quick', star: 4 });
    expect(feedback.loadings.map((loading) => loading.options)).toEqual([{ duration: 3000 }]);
    // The call is still pending here, so the indicator must be open; it closes once the answer is
    // in.
    expect(feedback.openLoadings()).toHaveLength(1);
    server.lastCall('rating')!.resolve({ msg: 'done' });
    await settle();
    expect(feedback.toastTexts()).toEqual(['Thank You! Rating Submitted Successfully.']);
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/order' }]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it.each([
    ['its own text', 'This order has already been rated', 'This order has already been rated'],
    ['an empty text', '', 'Something went wrong, please try again.'],
  ])('shows a refusal with %s as a refusal and stays', async (_, error, shown) => {
    const { tapStar, submit, server, feedback, nav, settle } = await open();
    await tapStar(5);
    await submit();
    // A refusal arrives as a resolved answer, so it takes the `refusalText` path and not the
    // catch; both paths keep the user on the screen.
    server.lastCall('rating')!.resolve({ msg: 'error', error });
    await settle();
    expect(feedback.toastTexts()).toEqual([shown]);
    expect(nav.navigations).toEqual([]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('sends one rating at a time: a tap meanwhile only shows the wait again', async () => {
    const { tapStar, submit, server, feedback, settle } = await open();
    await tapStar(4);
    await submit();
    // Lets the first indicator run out while the call is still pending, so the one open after the
    // second tap can only be the new one.
    await vi.advanceTimersByTimeAsync(3000);
    await submit();
    expect(server.calls('rating')).toHaveLength(1);
    expect(feedback.openLoadings()).toHaveLength(1);
    server.lastCall('rating')!.resolve({ msg: 'done' });
    await settle();
    // The second indicator joined the list of the rating under way, so the end of that one call
    // closes it too.
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('lets the wait indicator go after 3000 ms while the call is still out, says when it fails for good, and can send again', async () => {
    const { tapStar, submit, server, feedback, nav, settle } = await open();
    await tapStar(2);
    await submit();
    // 2999 ms and then 1 ms more pin the limit at exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(feedback.openLoadings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(feedback.openLoadings()).toEqual([]);
    server.lastCall('rating')!.reject(new Error('gave up'));
    await settle();
    expect(nav.navigations).toEqual([]);
    expect(feedback.toastTexts()).toEqual(['Something went wrong, please try again.']);
    // Sending again works only because the failed call cleared `waits`; otherwise this tap would
    // just add an indicator and the count would stay at 1.
    await submit();
    expect(server.calls('rating')).toHaveLength(2);
  });

  it('takes the order key from its route', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideOrderScreenTest(STORED),
        provideRouter(ordersRoutes, withComponentInputBinding()),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Passing `RatePage` makes the harness fail if the route renders another component; input
    // binding then fills `id` from the path.
    const page = await harness.navigateByUrl('/rate/4711', RatePage);
    expect(page.id()).toBe('4711');
  });
});
