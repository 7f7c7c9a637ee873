import { inject } from '@angular/core';
import { withNavigationErrorHandler } from '@angular/router';
import { Feedback } from '../ui/feedback';

export const SCREEN_NEEDS_CONNECTION_TEXT =
  'This screen needs a connection the first time it opens. Please try again once you are online.';

/** How browsers word a screen's code that could not be fetched. */
const FAILED_IMPORT =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/** Whether a navigation failed because its screen's code could not be fetched. */
export function isScreenLoadFailure(error: unknown): boolean {
  return error instanceof Error && FAILED_IMPORT.test(error.message);
}

/**
 * A screen whose code is not on the device yet cannot open offline: the customer is told so,
 * rather than the tap doing nothing.
 */
export function withScreenLoadFailuresShown() {
  return withNavigationErrorHandler((navigation) => {
    if (isScreenLoadFailure(navigation.error)) {
      void inject(Feedback).toast(SCREEN_NEEDS_CONNECTION_TEXT, { duration: 3000 });
    }
  });
}
