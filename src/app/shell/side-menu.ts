import type { Routes } from '@angular/router';
import type { AppTexts } from '../../../protocol/catalog';

export interface MenuEntry {
  readonly label: string;
  readonly target: string;
  /** Names the picture in assets/sidebar/. */
  readonly icon: string;
  /**
   * Goes there as the new root: the start screen builds the main tab screen anew, and one left
   * in the history under it would be taken up again instead.
   */
  readonly restarts?: true;
}

interface MenuRow {
  readonly textKey: string;
  readonly fixedLabel: string;
  readonly target: string;
  readonly icon: string;
  readonly restarts?: true;
}

const MENU_ROWS: readonly MenuRow[] = [
  { textKey: 'home', fixedLabel: 'Home', target: '/home', icon: 'home-outline', restarts: true },
  { textKey: 'city', fixedLabel: 'Change City', target: '/city', icon: 'navigate-outline' },
  { textKey: 'language', fixedLabel: 'Language', target: '/lang', icon: 'flag-outline' },
  {
    textKey: 'account',
    fixedLabel: 'My Account',
    target: '/main/home/profile',
    icon: 'person-circle-outline',
  },
  { textKey: 'order', fixedLabel: 'My Orders', target: '/order', icon: 'cart-outline' },
];

/** Where the menu header leads. */
export const PROFILE_TAB_PATH = '/main/home/profile';

export function menuIconPath(icon: string): string {
  return `assets/sidebar/${icon}.svg`;
}

/**
 * The entries whose screen is registered (`leadsSomewhere`), labelled from the language's texts
 * when they are known. A text the dictionary lacks keeps its fixed label, so no entry is ever
 * blank.
 */
export function menuEntries(
  texts: AppTexts | null,
  leadsSomewhere: (target: string) => boolean,
): MenuEntry[] {
  return MENU_ROWS.filter((row) => leadsSomewhere(row.target)).map(
    ({ textKey, fixedLabel, ...entry }) => ({ ...entry, label: texts?.[textKey] || fixedLabel }),
  );
}

const segmentsOf = (path: string | undefined) => (path ?? '').split('/').filter(Boolean);

/**
 * Whether `path` reaches a screen in the route table, segment by segment through the nested
 * routes; a redirect is no screen. Children loaded later cannot be looked into and count as there.
 */
export function routeLeadsTo(routes: Routes, path: string): boolean {
  const wanted = segmentsOf(path);
  return routes.some((route) => {
    if (route.redirectTo !== undefined) return false;
    const own = segmentsOf(route.path);
    if (own.length > wanted.length) return false;
    if (!own.every((segment, i) => segment.startsWith(':') || segment === wanted[i])) return false;
    const rest = wanted.slice(own.length);
    if (route.loadChildren) return true;
    if (route.children && routeLeadsTo(route.children, rest.join('/'))) return true;
    return rest.length === 0 && Boolean(route.component ?? route.loadComponent);
  });
}
