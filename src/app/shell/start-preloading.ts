import { Injectable, inject } from '@angular/core';
import { type PreloadingStrategy, type Route, Router } from '@angular/router';
import { type Observable, of } from 'rxjs';

/** Route data naming a screen that comes next for every returning customer. */
export const NEXT_AFTER_START = 'nextAfterStart';

/** Where the start screen is shown: on every start with a city, and after a change of city. */
const START_PATHS = new Set(['/home', '/start']);

/**
 * While the start screen waits and asks the maintenance switch, fetches the code of the screens
 * that follow it (the main tab screen and its food tab), so that they show as soon as the wait is
 * over. Nothing else is fetched ahead: each screen's code comes with its route.
 */
@Injectable({ providedIn: 'root' })
export class StartScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private startComing = false;

  /**
   * The app starts through the start screen: the screens after it may be fetched from now on,
   * while the start screen itself is still being built.
   */
  startScreenComing(): void {
    this.startComing = true;
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const onStart = this.startComing || START_PATHS.has(this.router.url.split('?')[0] ?? '');
    return onStart && route.data?.[NEXT_AFTER_START] === true ? load() : of(null);
  }
}
