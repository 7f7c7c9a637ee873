import type { AppTexts } from '../core/records';

export interface MenuEntry {
  readonly label: string;
  readonly target: string;
  /** Names the picture in assets/sidebar/. */
  readonly icon: string;
}

interface MenuRow {
  readonly textKey: string;
  readonly fixedLabel: string;
  readonly target: string;
  readonly icon: string;
}

const MENU_ROWS: readonly MenuRow[] = [
  { textKey: 'home', fixedLabel: 'Home', target: '/home', icon: 'home-outline' },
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
 * The five entries, labelled from the language's texts when they are known. A text the
 * dictionary lacks keeps its fixed label, so no entry is ever blank.
 */
export function menuEntries(texts: AppTexts | null): MenuEntry[] {
  return MENU_ROWS.map((row) => ({
    label: texts?.[row.textKey] || row.fixedLabel,
    target: row.target,
    icon: row.icon,
  }));
}
