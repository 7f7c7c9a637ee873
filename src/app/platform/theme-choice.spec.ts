/*
 * Checks which theme ThemeChoice puts on the page from the stored setting and the system's dark
 * setting, and how later changes of either move it. Each test calls startTheme, which sets up
 * in-memory storage, a switchable system setting and fake bars, then starts the theme and returns
 * handles to act through. Its dark() helper reads the page's class and also checks that the bars
 * were last painted to match.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MemoryMedium } from '../core/key-value-medium';
import { provideMemoryDeviceStore } from '../core/testing/provide-memory-device-store';
import { SystemBars } from './system-bars';
import { FakeSystemBars } from './testing/fake-platform';
import { SYSTEM_DARK, ThemeChoice, type ThemeSetting } from './theme-choice';

/** The system's dark setting, switched by the test as a phone's would be. */
class FakeSystemDark extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }

  /**
   * The value changes before the event goes out, because ThemeChoice's listener ignores the event
   * and reads matches again.
   */
  turn(dark: boolean): void {
    this.matches = dark;
    this.dispatchEvent(new Event('change'));
  }
}

async function startTheme(stored: Record<string, string>, systemDark: boolean) {
  const system = new FakeSystemDark(systemDark);
  TestBed.configureTestingModule({
    providers: [
      ...provideMemoryDeviceStore(stored),
      { provide: SYSTEM_DARK, useValue: system },
      { provide: SystemBars, useClass: FakeSystemBars },
    ],
  });
  const theme = TestBed.inject(ThemeChoice);
  const bars = TestBed.inject(SystemBars) as FakeSystemBars;
  await theme.start();
  /** Whether the page is in dark; the status bar was last painted to match. */
  const dark = () => {
    const shown = TestBed.inject(DOCUMENT).documentElement.classList.contains('ion-palette-dark');
    expect(bars.painted.at(-1)).toBe(shown);
    return shown;
  };
  return { theme, system, dark, medium: TestBed.inject(MemoryMedium) };
}

// The class sits on the document, which outlives each test's injector, so a dark result would
// otherwise carry over into the next test.
afterEach(() => document.documentElement.classList.remove('ion-palette-dark'));

describe('ThemeChoice', () => {
  it.each<[string, string | null, boolean, ThemeSetting, boolean]>([
    ['nothing kept, the system light', null, false, 'system', false],
    ['nothing kept, the system dark', null, true, 'system', true],
    ['"system" kept, the system dark', 'system', true, 'system', true],
    ['light kept, the system dark', 'light', true, 'light', false],
    ['dark kept, the system light', 'dark', false, 'dark', true],
    ['an unknown word kept, the system dark', 'sepia', true, 'system', true],
  ])('%s: starts in that theme', async (_case, stored, systemDark, setting, dark) => {
    const started = await startTheme(stored === null ? {} : { theme: stored }, systemDark);
    expect(started.theme.setting()).toBe(setting);
    expect(started.dark()).toBe(dark);
  });

  it('follows the system while it is chosen, and only then', async () => {
    const { theme, system, dark } = await startTheme({}, false);
    system.turn(true);
    expect(dark()).toBe(true);
    theme.choose('light');
    expect(dark()).toBe(false);
    // Both changes reach the listener but leave the page light. The system ends dark, so choosing
    // 'system' below must read matches afresh, with no new event.
    system.turn(false);
    system.turn(true);
    expect(dark()).toBe(false);
    theme.choose('system');
    expect(dark()).toBe(true);
  });

  it('keeps a choice on the device, where the next start finds it', async () => {
    const { theme, dark, medium } = await startTheme({}, false);
    theme.choose('dark');
    expect(dark()).toBe(true);
    // choose() returns no promise for the write, so the medium is polled until the value is there.
    await vi.waitFor(() => expect(medium.entries.get('theme')).toBe('dark'));
  });
});
