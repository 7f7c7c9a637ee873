/*
 * Tests `Feedback` against hand-made overlays in place of Ionic's. The service still imports each
 * controller's module but then asks the injector for the class, so a value provided under that
 * class is what it gets. `setUp` serves the cases where the test decides when presentation ends;
 * the toast and question cases use simpler fakes that settle at once.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Feedback } from './feedback';

/** An overlay whose presentation the test finishes by hand. */
function overlay() {
  // Null until `present` is called, which is what `finishPresent` waits for.
  let finishPresent: (() => void) | null = null;
  return {
    presented: false,
    dismissed: false,
    message: undefined as string | undefined,
    /** Taken out of the page. */
    removed: false,
    /** Finishes the presentation once the overlay has been asked to present. */
    async finishPresent() {
      // The controller arrives by a dynamic import, which a busy machine can slow.
      await vi.waitUntil(() => finishPresent !== null, { timeout: 5000 });
      finishPresent?.();
    },
    present() {
      // Stays pending until the test finishes it, which leaves room to act while the overlay is
      // still appearing.
      return new Promise<void>((resolve) => {
        finishPresent = () => {
          this.presented = true;
          resolve();
        };
      });
    },
    async dismiss() {
      // As Ionic's: an overlay never presented stays in the page.
      if (!this.presented) return false;
      this.dismissed = this.removed = true;
      return true;
    },
    remove() {
      this.removed = true;
    },
  };
}

/**
 * `created` gathers the options given to all three controllers, in order. Each controller hands
 * out the same overlay every time, so tests needing separate toasts use `withToasts`.
 */
function setUp() {
  const loading = overlay();
  const created: Record<string, unknown>[] = [];
  const controller = (made: ReturnType<typeof overlay>) => ({
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      return made;
    },
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller(loading) },
      { provide: ToastController, useValue: controller(overlay()) },
      { provide: AlertController, useValue: controller(overlay()) },
    ],
  });
  return { feedback: TestBed.inject(Feedback), loading, created };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the service's chained steps
 * can move on first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('Feedback', () => {
  it('shows toasts dark, 2000 ms at the bottom unless told otherwise', async () => {
    const { feedback, created } = setUp();
    // Not awaited: this overlay's `present` resolves only through `finishPresent`, which is not
    // called here. Both toasts are still recorded, since options reach `create` before the service
    // checks for a later toast.
    void feedback.toast('Saved');
    void feedback.toast('On its way', { duration: 3000, position: 'top' });
    await tick();
    // `toEqual` ignores undefined properties, so the absent `positionAnchor` need not be listed.
    expect(created).toEqual([
      { message: 'Saved', duration: 2000, position: 'bottom', color: 'dark' },
      { message: 'On its way', duration: 3000, position: 'top', color: 'dark' },
    ]);
  });

  describe('toasts', () => {
    /** Each toast made, with what it was made with and what became of it. */
    function withToasts() {
      const made: { options: Record<string, unknown>; presented: boolean; dismissed: boolean }[] =
        [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ToastController,
            useValue: {
              create: async (options: Record<string, unknown>) => {
                const toast = { options, presented: false, dismissed: false };
                made.push(toast);
                return {
                  present: async () => void (toast.presented = true),
                  dismiss: async () => (toast.dismissed = true),
                };
              },
            },
          },
        ],
      });
      return { feedback: TestBed.inject(Feedback), made };
    }

    afterEach(() => document.body.replaceChildren());

    it('replace the one showing rather than stack', async () => {
      const { feedback, made } = withToasts();
      await feedback.toast('Added to the cart');
      await feedback.toast('Sms send Successfully', { position: 'top' });
      // Asked for together: only the last is shown.
      void feedback.toast('first');
      await feedback.toast('second');
      // The third toast was built but overtaken before it was presented, so it has nothing to
      // dismiss. The second gives way to the fourth, which stays up.
      expect(made.map(({ presented, dismissed }) => ({ presented, dismissed }))).toEqual([
        { presented: true, dismissed: true },
        { presented: true, dismissed: true },
        { presented: false, dismissed: false },
        { presented: true, dismissed: false },
      ]);
    });

    it('at the top sit under the header of the screen in front, so that its buttons stay in reach', async () => {
      // The hidden page shows that a header inside `.ion-page-hidden` is passed over.
      document.body.innerHTML = `
        <div class="ion-page ion-page-hidden"><ion-header id="behind"></ion-header></div>
        <div class="ion-page"><ion-header id="in-front"></ion-header></div>`;
      const { feedback, made } = withToasts();
      await feedback.toast('Updated Successfully', { position: 'top' });
      await feedback.toast('Added', { position: 'bottom' });
      expect(made.map((toast) => (toast.options['positionAnchor'] as HTMLElement)?.id)).toEqual([
        'in-front',
        undefined,
      ]);

      // With a modal in the page the search is confined to the last one, so its header wins over
      // the page's.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<ion-modal><ion-header id="dialog"></ion-header></ion-modal>',
      );
      await feedback.toast('Coupon applied', { position: 'top' });
      expect((made.at(-1)!.options['positionAnchor'] as HTMLElement).id).toBe('dialog');
    });
  });

  it('never puts up an indicator closed while it was being built, and leaves none in the page', async () => {
    const { feedback, loading, created } = setUp();
    const handle = feedback.showLoading();
    // Closing marks the handle before the overlay exists. The service then removes the built
    // overlay without presenting it, and `close` resolves with nothing to dismiss.
    await handle.close();
    await tick();
    expect(created).toEqual([
      { message: 'Please wait...', spinner: 'circular', duration: undefined },
    ]);
    expect(loading.presented).toBe(false);
    expect(loading.removed).toBe(true);
    await expect(handle.shown).resolves.toBe(false);
  });

  it('says when the indicator is up, and takes it down when closed while it was appearing', async () => {
    const { feedback, loading } = setUp();
    const handle = feedback.showLoading();
    let up = false;
    void handle.shown.then((shown) => (up = shown));
    await tick();
    expect(up).toBe(false);
    // Awaiting here would hang: `close` waits for the presentation, which ends only with the next
    // line.
    const closing = handle.close();
    await loading.finishPresent();
    await closing;
    expect(up).toBe(true);
    expect(loading.presented && loading.dismissed && loading.removed).toBe(true);
  });

  describe('the wait indicator on a slow connection', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    async function shown(message?: string) {
      const { feedback, loading } = setUp();
      const handle = feedback.showLoading(message ? { message } : {});
      await vi.advanceTimersByTimeAsync(0);
      await loading.finishPresent();
      // Lets the service get past its awaited `present` and start the slow timer, so the delays in
      // the tests count from this point.
      await vi.advanceTimersByTimeAsync(0);
      return { handle, loading };
    }

    it('says five seconds after it is up that the connection is slow', async () => {
      const { handle, loading } = await shown('Placing your order...');
      await vi.advanceTimersByTimeAsync(4999);
      // The fake does not copy the message given to `create`, so this stays undefined until the
      // slow note is written.
      expect(loading.message).toBeUndefined();
      // Completes the 5000 ms of `SLOW_AFTER_MS`, pinning the note to that exact moment.
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.message).toBe('Placing your order... The connection is slow.');
      await handle.close();
    });

    it('says nothing more once closed', async () => {
      const { handle, loading } = await shown();
      await handle.close();
      // Twice the slow delay, so a timer left running by `close` would have fired by now.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loading.message).toBeUndefined();
    });
  });

  it('removes the indicator when the work fails, handing the failure on', async () => {
    const { feedback, loading } = setUp();
    let fail!: (error: Error) => void;
    // The promise's executor runs at once, so `fail` is assigned before it is used below.
    const work = feedback.whileLoading(new Promise((_, reject) => (fail = reject)));
    // The indicator has to be up first, because the fake's `dismiss` records nothing for an
    // overlay never presented.
    await loading.finishPresent();
    fail(new Error('offline'));
    await expect(work).rejects.toThrow('offline');
    expect(loading.dismissed).toBe(true);
  });

  // Only the "yes" button's role counts as agreement. The undefined row covers a dismissal that
  // gives no role at all.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('a question dismissed with role %s answers %s', async (role, yes) => {
    const question = { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    const created: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            // The comma expression records the options, then returns the question.
            create: async (options: Record<string, unknown>) => (created.push(options), question),
          },
        },
      ],
    });
    const answer = await TestBed.inject(Feedback).confirm({
      header: 'Cancel Order!',
      message: 'Sure?',
    });
    expect(answer).toBe(yes);
    // No button texts were passed, so these are the defaults. The roles matter most: `confirm`
    // decides its answer by them, not by the text.
    expect(created[0]?.['buttons']).toEqual([
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ]);
  });
});
