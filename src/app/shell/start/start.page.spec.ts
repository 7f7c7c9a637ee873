/*
 * Drives the start screen through its Ionic lifecycle hooks and watches what it does to the menu,
 * the server and the navigation, all three of them fakes. A fresh page is opened for each test,
 * and its 5000 ms wait runs on fake time. The server's answer is set before the wait ends, and the
 * recorded navigations then show which way the page went.
 */
import { type FakeServerClient, openScreen } from '../../core/testing';
import type { FakeMenuController, FakeNavController } from '../../platform/testing';
import { provideShellTest, SHELL_SERVICES } from '../testing/shell-fixtures';
import { TestBed } from '@angular/core/testing';
import { PathAfterStart } from '../path-after-start';
import { StartPage } from './start.page';

describe('StartPage', () => {
  let page: StartPage;
  let server: FakeServerClient;
  let nav: FakeNavController;
  let menu: FakeMenuController;
  let element: HTMLElement;

  beforeEach(async () => {
    const start = openScreen(StartPage, { providers: provideShellTest(), inject: SHELL_SERVICES });
    await start.settle();
    ({ page, root: element, server, nav, menu } = start);
    // After the first render: Ionic renders on real timers.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  // Ionic's hooks are called by hand, in the order Ionic would call them: the first switches the
  // menu off, the second starts the wait.
  function enter(): void {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  }

  it('shows only the loading animation and the setting-up text', () => {
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/pictures/loading.svg');
    expect(element.textContent?.trim()).toBe('Setting up your Application , Please Wait a moment');
    expect(element.querySelectorAll('button, ion-button')).toHaveLength(0);
  });

  it('switches the side menu off and asks the maintenance switch only after 5000 ms', async () => {
    enter();
    expect(menu.enabled.get('myMenu')).toBe(false);
    // One millisecond short of the wait and then the last one, so that a shorter or a longer wait
    // would both fail.
    await vi.advanceTimersByTimeAsync(4999);
    expect(server.calls('checkMaintenance')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls('checkMaintenance')).toHaveLength(1);
  });

  it.each([
    ['the flag object exists', '/maintenance', 'resolve'],
    ['the flag object is missing or unreachable', '/main', 'reject'],
  ] as const)('when %s, navigates as root to %s', async (_case, path, outcome) => {
    // The page looks only at whether the call resolves, so undefined is answer enough to mean
    // maintenance.
    if (outcome === 'resolve') server.resolveWith('checkMaintenance', undefined);
    else server.rejectWith('checkMaintenance');
    enter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.navigations).toEqual([{ kind: 'root', url: path }]);
  });

  it.each([
    ['an information page', '/faq', ['/faq']],
    ['password recovery, with its query', '/forgot?x=1', ['/forgot']],
    ['a screen that is not opened by its address', '/checkout', []],
  ])('once past, shows %s the app was loaded at, that once', async (_case, loaded, shown) => {
    const routes = [
      { path: 'faq', component: StartPage },
      { path: 'forgot', component: StartPage },
      { path: 'checkout', component: StartPage },
    ];
    // The path has to be kept before the wait ends, since the page takes it right after going to
    // /main.
    TestBed.inject(PathAfterStart).keep(loaded, routes);
    server.rejectWith('checkMaintenance');
    enter();
    await vi.advanceTimersByTimeAsync(5000);
    // The second round goes to /main again but forwards nowhere, which shows that the kept path
    // was used up by the first.
    enter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.navigations).toEqual([
      { kind: 'root', url: '/main' },
      ...shown.map((url) => ({ kind: 'forward', url })),
      { kind: 'root', url: '/main' },
    ]);
  });

  it('shows no loaded screen over the maintenance screen', async () => {
    TestBed.inject(PathAfterStart).keep('/about', [{ path: 'about', component: StartPage }]);
    server.resolveWith('checkMaintenance', undefined);
    enter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.navigations).toEqual([{ kind: 'root', url: '/maintenance' }]);
  });

  it('asks nothing once it was left before the wait ended, and waits anew on return', async () => {
    server.rejectWith('checkMaintenance');
    enter();
    await vi.advanceTimersByTimeAsync(3000);
    // Leaving at 3000 ms stops the timer with 2000 ms to go. The 10000 ms that follow would have
    // let it fire if it were still running.
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(10000);
    expect(server.calls('checkMaintenance')).toHaveLength(0);

    enter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.calls('checkMaintenance')).toHaveLength(1);
  });
});
