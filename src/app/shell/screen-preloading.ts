import { Injectable, inject } from '@angular/core';
import { type PreloadingStrategy, type Route, Router } from '@angular/router';
import { type Observable, from, of, switchMap, timer } from 'rxjs';
import { whenIdle } from '../core/next-task';
import {
  PRELOAD_WHEN,
  type PreloadWhen,
  TABS_IDLE_LIMIT_MS,
  TABS_SETTLE_MS,
} from '../core/preload-when';

/** Where the start screen is shown: on every start with a city, and after a change of city. */
const START_PATHS = new Set(['/home', '/start']);
/** The main tab screen's paths. */
const TABS_PREFIX = '/main/';

/**
 * Fetches ahead the code of the screens a customer is about to open (routes marked with
 * `preloadWhen`): while the start screen waits, the main tab screen and its food tab, so that they
 * show as soon as the wait is over; once the tabs have settled, the store menu, so that a tapped
 * store builds at once. Every other screen's code comes with its route.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreloading implements PreloadingStrategy {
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
    const when = route.data?.[PRELOAD_WHEN] as PreloadWhen | undefined;
    const path = this.router.url.split('?')[0] ?? '';
    if (when === 'after-start' && (this.startComing || START_PATHS.has(path))) return load();
    if (when === 'from-tabs' && path.startsWith(TABS_PREFIX)) {
      return timer(TABS_SETTLE_MS).pipe(
        switchMap(() => from(whenIdle(TABS_IDLE_LIMIT_MS))),
        switchMap(() => load()),
      );
    }
    return of(null);
  }
}
