/*
 * Runs the real route table in a testing router and checks which navigations succeed: the empty
 * path reaches the welcome screen, an unknown path resolves to false without moving, and the
 * maintenance screen cannot be left. Each test calls `setUp` first, and the harness, router and
 * error list it returns belong to that one testing module.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';
import { MaintenancePage } from './shell/maintenance/maintenance.page';
import { provideShellTest } from './shell/testing/shell-fixtures';
import { withUnknownPathsRefused } from './shell/unknown-path';
import { WelcomePage } from './shell/welcome/welcome.page';

@Component({ template: '' })
class Elsewhere {}

/**
 * The collecting ErrorHandler makes "quietly" testable: an error reported during a refused
 * navigation lands in `errors`, which the test then expects to be empty.
 */
async function setUp() {
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideShellTest(
        {},
        [...routes, { path: 'elsewhere', component: Elsewhere }],
        withUnknownPathsRefused(),
      ),
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
    ],
  });
  return { harness: await RouterTestingHarness.create(), router: TestBed.inject(Router), errors };
}

describe('route table', () => {
  it('opens the welcome screen for the empty path', async () => {
    const { harness } = await setUp();
    expect(await harness.navigateByUrl('/', WelcomePage)).toBeInstanceOf(WelcomePage);
  });

  it.each(['/nowhere', '/profile', '/cart', '/main/home/nowhere'])(
    'refuses %s quietly and keeps the current screen',
    async (path) => {
      const { harness, router, errors } = await setUp();
      await harness.navigateByUrl('/welcome', WelcomePage);
      expect(await router.navigateByUrl(path)).toBe(false);
      expect(router.url).toBe('/welcome');
      expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(WelcomePage);
      expect(errors).toEqual([]);
    },
  );

  it('lets nothing lead away from the maintenance screen', async () => {
    const { harness, router } = await setUp();
    await harness.navigateByUrl('/maintenance', MaintenancePage);
    // Both paths match a route, one from the real table and one added by `setUp`, so a false here
    // cannot come from the refusal of unknown paths.
    for (const path of ['/welcome', '/elsewhere']) {
      expect(await router.navigateByUrl(path)).toBe(false);
    }
    expect(router.url).toBe('/maintenance');
  });
});
