import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/standalone';
import { Feedback } from './feedback';

/** An overlay whose presentation the test finishes by hand. */
function overlay() {
  let finishPresent!: () => void;
  return {
    presented: false,
    dismissed: false,
    finishPresent: () => finishPresent(),
    present() {
      return new Promise<void>((resolve) => {
        finishPresent = () => {
          this.presented = true;
          resolve();
        };
      });
    },
    async dismiss() {
      this.dismissed = true;
      return true;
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

  it('never puts up an indicator that was closed while it was being built', async () => {
    const { feedback, loading, created } = setUp();
    await feedback.showLoading().close();
    await tick();
    expect(created).toEqual([
      { message: 'Please wait...', spinner: 'circular', duration: undefined },
    ]);
    expect(loading.presented).toBe(false);
  });

  it('takes down an indicator closed while it was appearing', async () => {
    const { feedback, loading } = setUp();
    const handle = feedback.showLoading();
    await tick();
    const closing = handle.close();
    loading.finishPresent();
    await closing;
    expect(loading.presented && loading.dismissed).toBe(true);
  });

  it('removes the indicator when the work fails, handing the failure on', async () => {
    const { feedback, loading } = setUp();
    const work = feedback.whileLoading(Promise.reject(new Error('offline')));
    await tick();
    loading.finishPresent();
    await expect(work).rejects.toThrow('offline');
    expect(loading.dismissed).toBe(true);
  });
});
