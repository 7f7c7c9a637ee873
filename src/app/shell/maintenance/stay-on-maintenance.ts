import type { CanDeactivateFn } from '@angular/router';

/** Nothing leads away from the maintenance screen, not even the browser's back button. */
export const stayOnMaintenance: CanDeactivateFn<unknown> = () => false;
