import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { DeviceStore } from '../core/device-store';
import { SystemBars } from './system-bars';

/** The customer's choice: a theme of its own, or whatever the system is set to. */
export type ThemeSetting = 'system' | 'light' | 'dark';

/** Switches Ionic's dark palette (palettes/dark.class.css) and the app's own dark colours. */
const DARK_CLASS = 'ion-palette-dark';

/** The system's dark setting, or null where the browser cannot tell. */
export const SYSTEM_DARK = new InjectionToken<MediaQueryList | null>('SYSTEM_DARK', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.matchMedia?.('(prefers-color-scheme: dark)') ?? null,
});

/** A stored text as a setting: anything but a theme's name follows the system. */
export function themeSettingOf(stored: string | null): ThemeSetting {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/**
 * The theme the screens wear: the one chosen on the device, kept under `theme`, else the
 * system's, followed as it changes. `public/theme.js` applies the same rule before the first
 * paint; this takes over once the device keys are loaded.
 */
@Injectable({ providedIn: 'root' })
export class ThemeChoice {
  private readonly device = inject(DeviceStore);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly systemDark = inject(SYSTEM_DARK);
  // Absent where no platform is provided (screen tests).
  private readonly bars = inject(SystemBars, { optional: true });

  readonly setting = signal<ThemeSetting>('system');

  /** Once at start: the stored setting, and from then on the system's changes. */
  async start(): Promise<void> {
    await this.device.load();
    this.setting.set(themeSettingOf(this.device.get('theme')));
    this.systemDark?.addEventListener('change', () => this.apply());
    this.apply();
  }

  choose(setting: ThemeSetting): void {
    this.setting.set(setting);
    this.device.set('theme', setting);
    this.apply();
  }

  private apply(): void {
    const setting = this.setting();
    const dark = setting === 'system' ? (this.systemDark?.matches ?? false) : setting === 'dark';
    this.root.classList.toggle(DARK_CLASS, dark);
    void this.bars?.paint(dark).catch(() => undefined);
  }
}
