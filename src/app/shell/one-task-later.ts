import type { CanActivateFn } from '@angular/router';
import { nextTask } from '../core/next-task';

/**
 * Lets the first screens be built a task after the shell: on a slow phone the start is then two
 * shorter stretches of script, and the browser can answer input in between.
 */
export const oneTaskLater: CanActivateFn = () => nextTask().then(() => true);
