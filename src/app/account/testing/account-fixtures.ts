import type { Routes } from '@angular/router';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { UserRecord } from '../../../../protocol/account';
import { ZARVO_SETTINGS } from '../../core/settings';
import { FakeServerClient, provideScreenTest, type TestProviders } from '../../core/testing';
import { FakeNavController, provideFakeNavigation } from '../../platform/testing';
import { FakeFeedback, provideFakeFeedback } from '../../ui/testing';
import { environment } from '../../../environments/environment';

export const TEST_MAIL_DOMAIN = 'mail.example';

/** What an account screen needs in a component test, with `stored` as its device keys. */
export function provideAccountTest(
  stored: Readonly<Record<string, string>> = {},
  routes: Routes = [],
): TestProviders {
  return [
    ...provideScreenTest(stored, routes),
    provideFakeFeedback(),
    provideFakeNavigation(),
    { provide: ZARVO_SETTINGS, useValue: { ...environment, profileMailDomain: TEST_MAIL_DOMAIN } },
  ];
}

/** The services account tests program and inspect, by the names they use. */
export const ACCOUNT_SERVICES = {
  server: FakeServerClient,
  device: DeviceStore,
  bus: EventBus,
  feedback: FakeFeedback,
  nav: FakeNavController,
};

export function userFixture(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id: '4821937705',
    name: 'Nimal Perera',
    email: 'nimal.perera@example.com',
    phone: '771234567',
    ...fields,
  };
}

/** Types `text` into the screen's field, as the browser would report it. */
export function typeInto(root: HTMLElement, selector: string, text: string): void {
  const input = root.querySelector<HTMLInputElement>(`${selector} input`);
  if (!input) throw new Error(`no field ${selector}`);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Submits the form that holds `selector`, as its submit button would. */
export function submit(root: HTMLElement, selector = 'form'): void {
  const form = root.querySelector<HTMLFormElement>(selector);
  if (!form) throw new Error(`no form ${selector}`);
  form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}
