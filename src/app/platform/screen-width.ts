import { Injectable } from '@angular/core';

/** The width of the app's screen area in CSS pixels. */
export abstract class ScreenWidth {
  abstract pixels(): number;
}

/** The web view is the screen area, on phones as on the web. */
@Injectable()
export class WindowScreenWidth extends ScreenWidth {
  pixels(): number {
    return globalThis.innerWidth ?? 0;
  }
}
