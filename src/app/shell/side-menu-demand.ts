import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu has been asked for yet. The screens before the main tab screen offer no
 * menu, so it is built (and its parts loaded) only once the main tab screen first shows.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuDemand {
  private readonly asked = signal(false);
  readonly wanted = this.asked.asReadonly();

  ask(): void {
    this.asked.set(true);
  }
}
