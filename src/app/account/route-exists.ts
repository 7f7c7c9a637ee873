import type { Routes } from '@angular/router';

/**
 * Whether `path` (segments from the top, as "main/home/cart") names a registered route. Buttons
 * that lead to a screen not built yet stay hidden rather than lead nowhere.
 */
export function routeExists(routes: Routes | undefined, path: string): boolean {
  const segments = path.split('/').filter((segment) => segment !== '');
  let level = routes ?? [];
  for (const [index, segment] of segments.entries()) {
    const route = level.find((candidate) => candidate.path === segment);
    if (!route) return false;
    if (index === segments.length - 1) return true;
    level = route.children ?? [];
  }
  return false;
}
