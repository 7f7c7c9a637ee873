import type { CanActivateFn } from '@angular/router';

/**
 * Lets the first screens be built a task after the shell: on a slow phone the start is then two
 * shorter stretches of script, and the browser can answer input in between.
 */
export const oneTaskLater: CanActivateFn = () =>
  new Promise<boolean>((resolve) => setTimeout(() => resolve(true)));
