import type { Type } from '@angular/core';
import { DeviceStore } from '../../../core/device-store';
import type { OrderRecord } from '../../../../../protocol/orders';
import {
  FakeServerClient,
  openScreen,
  provideScreenTest,
  type Screen,
  type TestProviders,
} from '../../../core/testing';
import {
  FakeDevicePosition,
  FakeNavController,
  provideFakeNavigation,
  provideFakePlatform,
} from '../../../platform/testing';
import { FakeFeedback, provideFakeFeedback } from '../../../ui/testing';

/** What the tracking, history and rating screens need in a test, with `stored` as device keys. */
export function provideOrderScreenTest(
  stored: Readonly<Record<string, string>> = {},
): TestProviders {
  return [
    ...provideScreenTest(stored),
    provideFakeFeedback(),
    provideFakeNavigation(),
    provideFakePlatform(),
  ];
}

/** The services these tests program and inspect, by the names they use. */
export interface OrderScreenServices {
  readonly server: FakeServerClient;
  readonly device: DeviceStore;
  readonly feedback: FakeFeedback;
  readonly nav: FakeNavController;
  /** The feedback fake, which also answers the yes/no questions. */
  readonly prompt: FakeFeedback;
  readonly position: FakeDevicePosition;
}

/** `component` made with `stored` as its device keys, and the services, typed. */
export function openOrderScreen<C>(
  component: Type<C>,
  stored: Readonly<Record<string, string>> = {},
  options: { fakeTimers?: boolean; providers?: TestProviders } = {},
): Screen<C> & OrderScreenServices {
  return openScreen(component, {
    providers: [...provideOrderScreenTest(stored), ...(options.providers ?? [])],
    fakeTimers: options.fakeTimers,
    inject: {
      server: FakeServerClient,
      device: DeviceStore,
      feedback: FakeFeedback,
      nav: FakeNavController,
      prompt: FakeFeedback,
      position: FakeDevicePosition,
    },
  }) as Screen<C> & OrderScreenServices;
}

export function orderFixture(id: number | string, fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id,
    store: 'Ceylon Spice Kitchen',
    st: 0,
    status: 'Order Placed',
    date: '23 Dec 2026, 3:30 PM',
    items: [{ type: 'Small', item: 'Chicken Fried Rice', qty: 1, price: 450, addon: [] }],
    currency: 'Rs. ',
    hasRating: 0,
    total: 550,
    ...fields,
  };
}

/** `count` orders numbered from `first`. */
export function orderPage(count: number, first = 1): OrderRecord[] {
  return Array.from({ length: count }, (_, index) => orderFixture(first + index));
}
