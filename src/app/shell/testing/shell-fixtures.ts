import type { RouterFeatures, Routes } from '@angular/router';
import { DeviceStore } from '../../core/device-store';
import { FakeServerClient, provideScreenTest, type TestProviders } from '../../core/testing';
import {
  FakeMenuController,
  FakeNavController,
  provideFakeNavigation,
  provideFakePlatform,
} from '../../platform/testing';
import { FakeFeedback, provideFakeFeedback } from '../../ui/testing';

/** What a shell screen needs in a component test, with `stored` as its device keys. */
export function provideShellTest(
  stored: Readonly<Record<string, string>> = {},
  routes: Routes = [],
  ...routerFeatures: RouterFeatures[]
): TestProviders {
  return [
    ...provideScreenTest(stored, routes, ...routerFeatures),
    provideFakePlatform(),
    provideFakeFeedback(),
    provideFakeNavigation(),
  ];
}

/** The services shell tests program and inspect, by the names they use. */
export const SHELL_SERVICES = {
  server: FakeServerClient,
  store: DeviceStore,
  feedback: FakeFeedback,
  nav: FakeNavController,
  menu: FakeMenuController,
};
