import type { Type } from '@angular/core';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import {
  FakeServerClient,
  openScreen,
  provideScreenTest,
  type TestProviders,
} from '../../core/testing';
import {
  FakeDevicePosition,
  FakeHardwareBackButton,
  FakeLocationAccess,
  FakeMapViews,
  FakeNavController,
  provideFakeLocationAccess,
  provideFakeMaps,
  provideFakeNavigation,
  provideFakePlatform,
} from '../../platform/testing';
import { FakeFeedback, provideFakeFeedback } from '../../ui/testing';

export const USER_ID = '4821937705';
export const COLOMBO = { lat: 6.9271, lng: 79.8612 };
/** A signed-in user who has chosen Colombo. */
export const SIGNED_IN = {
  user_id: USER_ID,
  cart_no: '424242',
  c_lat: String(COLOMBO.lat),
  c_lng: String(COLOMBO.lng),
};

/** Checkout and the pickers in a test, with `stored` as device keys and every device faked. */
export function provideCheckoutTest(
  stored: Readonly<Record<string, string>> = SIGNED_IN,
  extra: TestProviders = [],
): TestProviders {
  return [
    ...provideScreenTest(stored),
    provideFakeFeedback(),
    provideFakeNavigation(),
    provideFakePlatform(),
    provideFakeMaps(),
    provideFakeLocationAccess(),
    ...extra,
  ];
}

const SERVICES = {
  server: FakeServerClient,
  device: DeviceStore,
  events: EventBus,
  feedback: FakeFeedback,
  nav: FakeNavController,
  maps: FakeMapViews,
  position: FakeDevicePosition,
  access: FakeLocationAccess,
  backButton: FakeHardwareBackButton,
};

/** Opens `screen` with fake timers, nothing rendered until the first `settle`. */
export function openCheckoutScreen<C>(
  screen: Type<C>,
  stored: Readonly<Record<string, string>> = SIGNED_IN,
  extra: TestProviders = [],
) {
  return openScreen(screen, {
    providers: provideCheckoutTest(stored, extra),
    fakeTimers: true,
    inject: SERVICES,
  });
}

/** Types into the picker's place field as a user would. */
export function typePlace(root: HTMLElement, text: string): void {
  const field = root.querySelector<HTMLInputElement>('input.place')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

export function checkMark(root: HTMLElement): HTMLButtonElement {
  return root.querySelector<HTMLButtonElement>('button.save')!;
}
