import { withRouterConfig } from '@angular/router';

/**
 * A path that matches no route is refused quietly: the navigation reports false and the
 * current screen stays.
 */
export function withUnknownPathsRefused() {
  return withRouterConfig({ resolveNavigationPromiseOnError: true });
}
