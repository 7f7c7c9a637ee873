import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { type FakeServerClient, injectAll } from '../../../core/testing';
import { FakeScreenWidth } from '../../../platform/testing';
import { mainRoute } from '../../routes';
import { provideShellTest, SHELL_SERVICES } from '../../testing/shell-fixtures';
import { vi } from 'vitest';
import { MainPage } from '../main.page';

/** A tab screen that records which activation hooks it was told about, as "tab:hook". */
@Component({ template: '' })
export class TabScreen {
  static told: string[] = [];
  private readonly tab = inject(ActivatedRoute).routeConfig?.path;
  ionViewWillEnter() {
    TabScreen.told.push(`${this.tab}:willEnter`);
  }
  ionViewDidEnter() {
    TabScreen.told.push(`${this.tab}:didEnter`);
  }
  ionViewWillLeave() {
    TabScreen.told.push(`${this.tab}:willLeave`);
  }
  ionViewDidLeave() {
    TabScreen.told.push(`${this.tab}:didLeave`);
  }
}

export interface Setup {
  stored?: Record<string, string>;
  tabs?: string[];
  tracking?: boolean;
  width?: number;
  program?: (server: FakeServerClient) => void;
  /**
   * Off where a test waits on Ionic's own page transitions: those run on animation frames, and
   * one left on a fake clock when the test ends would hold up every transition after it.
   */
  fakeTimers?: boolean;
}

/** The main tab screen on /main/home/food, with every tab a `TabScreen`. */
export async function openMain({
  stored = {},
  tabs = ['food', 'goods', 'cart', 'news', 'profile'],
  tracking = true,
  width = 390,
  program = () => undefined,
  fakeTimers = true,
}: Setup = {}) {
  const routes: Routes = [
    mainRoute(tabs.map((path) => ({ path, component: TabScreen }))),
    ...(tracking ? [{ path: 'done', component: TabScreen }] : []),
  ];
  TestBed.configureTestingModule({ providers: provideShellTest(stored, routes) });
  TestBed.inject(FakeScreenWidth).width = width;
  const services = injectAll(SHELL_SERVICES);
  const { server } = services;
  server.resolveWith('cartCount', { data: 0, order: 0 });
  server.resolveWith('tokenVerify', { msg: 'done' });
  server.resolveWith('checkCo', undefined);
  server.resolveWith('PreloadsomeData', undefined);
  program(server);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/main/home/food', MainPage);
  const element = harness.routeNativeElement as HTMLElement;
  const settle = async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  };
  if (fakeTimers) vi.useFakeTimers();
  return {
    ...services,
    page,
    harness,
    element,
    settle,
    /** Another tab is shown, reached by a path rather than its button. */
    openTab: async (tab: string) => {
      await harness.navigateByUrl(`/main/home/${tab}`);
      await settle();
    },
    /** The screen becomes the active one, as its outlet would tell it. */
    activate: async () => {
      page.ionViewDidEnter();
      await settle();
    },
    shown: (selector: string) => element.querySelector(selector) !== null,
  };
}
