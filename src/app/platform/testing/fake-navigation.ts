/*
 * Replaces Ionic's navigation and menu controllers in tests, so that what a screen asks for is
 * kept as data and no route changes. The three navigate methods pass through one private recorder,
 * which appends to a list in call order; a test compares that list or takes its latest entry. Menu
 * calls leave a state per menu id and a count of closings.
 */
import { Injectable, type Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

export type NavigationKind = 'root' | 'forward' | 'back';

/** Records the screens' navigations instead of making them. */
@Injectable()
export class FakeNavController {
  readonly navigations: { kind: NavigationKind; url: string }[] = [];

  async navigateRoot(url: string): Promise<boolean> {
    return this.record('root', url);
  }

  async navigateForward(url: string): Promise<boolean> {
    return this.record('forward', url);
  }

  async navigateBack(url: string): Promise<boolean> {
    return this.record('back', url);
  }

  /** What Ionic's own outlets ask of the controller. */
  setTopOutlet(): void {
    return;
  }

  setDirection(): void {
    return;
  }

  consumeTransition() {
    return { direction: 'auto' as const, animation: undefined, animationDirection: undefined };
  }

  last(): { kind: NavigationKind; url: string } | undefined {
    return this.navigations.at(-1);
  }

  private record(kind: NavigationKind, url: string): boolean {
    // Callers get `true`, so code that awaits a navigation goes on as after a successful one.
    this.navigations.push({ kind, url });
    return true;
  }
}

/** Keeps each menu's enabled state and whether it was closed. */
@Injectable()
export class FakeMenuController {
  readonly enabled = new Map<string, boolean>();
  closed = 0;

  async enable(shouldEnable: boolean, menuId: string): Promise<undefined> {
    this.enabled.set(menuId, shouldEnable);
    return undefined;
  }

  async close(_menuId?: string): Promise<boolean> {
    this.closed++;
    return true;
  }
}

export function provideFakeNavigation(): Provider[] {
  // `useExisting` makes the Ionic token and the fake class one instance; with `useClass` the test
  // would read a second, empty record.
  return [
    FakeNavController,
    FakeMenuController,
    { provide: NavController, useExisting: FakeNavController },
    { provide: MenuController, useExisting: FakeMenuController },
  ];
}
