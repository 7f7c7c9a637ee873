/** How the phone is set: the app follows it while no theme is chosen on the device. */
export type ColorScheme = 'light' | 'dark';

/** The themes the accessibility walks go through, each by the phone's setting. */
export const THEMES: readonly (readonly [string, ColorScheme])[] = [
  ['light', 'light'],
  ['dark', 'dark'],
];
