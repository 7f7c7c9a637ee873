import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar and the native splash screen. */
export abstract class SystemBars {
  /** White status bar with dark content beside (not over) the app; the splash screen hidden. */
  abstract prepare(): Promise<void>;
}

@Injectable()
export class CapacitorSystemBars extends SystemBars {
  async prepare(): Promise<void> {
    // Style.Light is the dark-content style; Style.Default would follow the phone's dark mode
    // and could put light text on the white bar.
    const darkContent = { style: Style.Light };
    await StatusBar.setStyle(darkContent);
    await SplashScreen.hide();
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
    await StatusBar.setStyle(darkContent);
  }
}

/** A web page has neither. */
@Injectable()
export class WebSystemBars extends SystemBars {
  async prepare(): Promise<void> {
    return;
  }
}
