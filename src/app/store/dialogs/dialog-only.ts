import type { CanActivateFn } from '@angular/router';

/**
 * The dialogs have paths in the route table, but they need the parameters a screen opens them
 * with; reached by a path they would have nothing to show, so the navigation is refused and the
 * current screen stays.
 */
export const opensOnlyAsDialog: CanActivateFn = () => false;
