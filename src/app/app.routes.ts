import type { Routes } from '@angular/router';

/** Screens register here as they are built; an unknown path leaves the current screen. */
export const routes: Routes = [];
