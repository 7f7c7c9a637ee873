import { Injectable } from '@angular/core';
import type { Routes } from '@angular/router';
import { routeLeadsTo } from './side-menu';

/**
 * Screens a customer may open by their address (a link, a bookmark, a reload): the information
 * pages and password recovery, which nothing else in the app leads to for every customer.
 */
export const OPENED_BY_ADDRESS: readonly string[] = [
  '/about',
  '/how',
  '/faq',
  '/contact',
  '/forgot',
];

/**
 * The screen the app was loaded at, kept through start-up: every start goes through the start
 * screen first, which then shows it over the main tab screen.
 */
@Injectable({ providedIn: 'root' })
export class PathAfterStart {
  private kept: string | null = null;

  keep(path: string, routes: Routes): void {
    const screen = path.split(/[?#]/)[0]!;
    this.kept = OPENED_BY_ADDRESS.includes(screen) && routeLeadsTo(routes, screen) ? screen : null;
  }

  /** The kept screen, once: a later start goes to the main tab screen alone. */
  take(): string | null {
    const kept = this.kept;
    this.kept = null;
    return kept;
  }
}
