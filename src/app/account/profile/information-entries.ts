import type { AppTexts } from '../../../../protocol/catalog';

export interface InformationEntry {
  readonly path: string;
  readonly label: string;
  readonly icon: string;
}

/** The information pages, titled as each page titles itself. */
const INFORMATION_ROWS = [
  {
    path: 'about',
    textKey: 'about_title',
    fixedLabel: 'About',
    icon: 'information-circle-outline',
  },
  { path: 'how', textKey: 'how_title', fixedLabel: 'How it works', icon: 'bulb-outline' },
  { path: 'faq', textKey: 'faq_title', fixedLabel: 'FAQ', icon: 'help-circle-outline' },
  { path: 'contact', textKey: 'contact_title', fixedLabel: 'Contact', icon: 'call-outline' },
] as const;

/** The rows whose page is registered, in the language's words when they are known. */
export function informationEntries(
  texts: AppTexts,
  registered: (path: string) => boolean,
): InformationEntry[] {
  return INFORMATION_ROWS.filter((row) => registered(row.path)).map((row) => ({
    path: row.path,
    label: texts[row.textKey] || row.fixedLabel,
    icon: row.icon,
  }));
}
