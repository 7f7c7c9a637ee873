import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar and the native splash screen. */
export abstract class SystemBars {
  /** The status bar beside (not over) the app, in the theme's colours; the splash screen hidden. */
  abstract prepare(): Promise<void>;
  /** The status bar in the page's colour, with content that reads on it. */
  abstract paint(dark: boolean): Promise<void>;
}

/** Style.Light is the dark-content style; Style.Default would follow the phone, not the app. */
const contentStyle = (dark: boolean) => ({ style: dark ? Style.Dark : Style.Light });

@Injectable()
export class CapacitorSystemBars extends SystemBars {
  private readonly root = inject(DOCUMENT).documentElement;

  async prepare(): Promise<void> {
    // The theme is on the page already: ThemeChoice applies it before the first screen.
    const dark = this.root.classList.contains('ion-palette-dark');
    await StatusBar.setStyle(contentStyle(dark));
    await SplashScreen.hide();
    await StatusBar.setOverlaysWebView({ overlay: false });
    await this.paint(dark);
  }

  async paint(dark: boolean): Promise<void> {
    const page = getComputedStyle(this.root).getPropertyValue('--zarvo-page').trim();
    await StatusBar.setBackgroundColor({ color: page || '#ffffff' });
    await StatusBar.setStyle(contentStyle(dark));
  }
}

/** A web page has neither. */
@Injectable()
export class WebSystemBars extends SystemBars {
  async prepare(): Promise<void> {
    return;
  }

  async paint(): Promise<void> {
    return;
  }
}
