/** The side menu, as the start and main tab screens switch it off and on. */
export const MENU_ID = 'myMenu';
