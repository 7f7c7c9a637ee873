import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Feedback } from './feedback';

/** An overlay whose presentation the test finishes by hand. */
function overlay() {
  let finishPresent: (() => void) | null = null;
  return {
    presented: false,
    dismissed: false,
    /** Taken out of the page. */
    removed: false,
    /** Finishes the presentation once the overlay has been asked to present. */
    async finishPresent() {
      // The controller arrives by a dynamic import, which a busy machine can slow.
      await vi.waitUntil(() => finishPresent !== null, { timeout: 5000 });
      finishPresent?.();
    },
    present() {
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

const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('Feedback', () => {
  it('shows toasts dark, 2000 ms at the bottom unless told otherwise', async () => {
    const { feedback, created } = setUp();
    void feedback.toast('Saved');
    void feedback.toast('On its way', { duration: 3000, position: 'top' });
    await tick();
    expect(created).toEqual([
      { message: 'Saved', duration: 2000, position: 'bottom', color: 'dark' },
      { message: 'On its way', duration: 3000, position: 'top', color: 'dark' },
    ]);
  });

  it('never puts up an indicator closed while it was being built, and leaves none in the page', async () => {
    const { feedback, loading, created } = setUp();
    const handle = feedback.showLoading();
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
    const closing = handle.close();
    await loading.finishPresent();
    await closing;
    expect(up).toBe(true);
    expect(loading.presented && loading.dismissed && loading.removed).toBe(true);
  });

  it('removes the indicator when the work fails, handing the failure on', async () => {
    const { feedback, loading } = setUp();
    let fail!: (error: Error) => void;
    const work = feedback.whileLoading(new Promise((_, reject) => (fail = reject)));
    await loading.finishPresent();
    fail(new Error('offline'));
    await expect(work).rejects.toThrow('offline');
    expect(loading.dismissed).toBe(true);
  });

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
    expect(created[0]?.['buttons']).toEqual([
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ]);
  });
});
