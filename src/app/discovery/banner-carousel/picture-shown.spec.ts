/*
 * Tests both ways pictureShown learns that a picture is on screen, and the time limit that ends
 * the wait. Tests that stub the global PerformanceObserver with FakeObserver take the element
 * timing path, where paints are reported by hand; the other one leaves the global alone and
 * dispatches image events. Fake timers let frames and the limit pass on demand.
 */
import { pictureShown } from './picture-shown';

/** Stands in for the browser's PerformanceObserver where it reports element timing. */
class FakeObserver {
  /**
   * pictureShown looks for 'element' in this list to choose the observer over the image events.
   */
  static readonly supportedEntryTypes = ['element', 'largest-contentful-paint'];
  static current: FakeObserver | null = null;
  disconnected = false;
  options: unknown = null;

  constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {
    FakeObserver.current = this;
  }

  observe(options: unknown): void {
    this.options = options;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** The browser reports the paint of `element`. */
  report(element: Element): void {
    this.callback({ getEntries: () => [{ entryType: 'element', element }] });
  }
}

describe('pictureShown', () => {
  let picture: HTMLImageElement;
  let shown: boolean;

  function watch(limitMs = 2500) {
    shown = false;
    void pictureShown(picture, limitMs).then(() => (shown = true));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    picture = document.createElement('img');
    picture.src = '/assets/demo/banner-1.svg';
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the browser to report the paint of that very picture', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    watch();
    // A paint before the watch began counts too.
    expect(FakeObserver.current!.options).toEqual({ type: 'element', buffered: true });
    // A paint of another image must not end the wait: elements are compared by identity.
    FakeObserver.current!.report(document.createElement('img'));
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toBe(false);

    FakeObserver.current!.report(picture);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
    expect(FakeObserver.current!.disconnected).toBe(true);
  });

  it.each(['load', 'error'])(
    'without element timing, waits a frame past the picture’s %s',
    async (event) => {
      watch();
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown).toBe(false);
      picture.dispatchEvent(new Event(event));
      // The event schedules a frame, then a zero-delay timer; 20 ms are enough for both.
      await vi.advanceTimersByTimeAsync(20);
      expect(shown).toBe(true);
    },
  );

  it('holds nothing back past the limit when the picture never shows', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    watch(2500);
    await vi.advanceTimersByTimeAsync(2499);
    expect(shown).toBe(false);
    // 2499 + 1 reaches the limit of 2500 exactly; the timer then disconnects the observer as well.
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
    expect(FakeObserver.current!.disconnected).toBe(true);
  });
});
