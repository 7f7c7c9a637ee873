/*
 * Wires the real `ServerClient` to a backend that the test answers by hand. A call goes through
 * the real request building and transport, then waits in `HttpTestingController` until the test
 * flushes it. The settings and stored keys it reads come from this module.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment, type ZarvoEnvironment } from '../../../environments/environment';
import { DeviceStore } from '../device-store';
import { ServerClient } from '../server-client';
import { ZARVO_SETTINGS } from '../settings';
import { provideMemoryDeviceStore } from './provide-memory-device-store';

/** Distinct addresses, so a test can tell which setting a request used. */
export const TEST_SETTINGS: ZarvoEnvironment = {
  ...environment,
  apiBase: 'https://backend.test/api/',
  covidStatsUrl: 'https://covid.test/api/get-current-statistical',
  timeServiceUrl: 'https://time.test/api/timezone/Asia/Colombo',
  geocodingUrl: 'https://maps.test/maps/api/geocode/json',
  geocodingKey: 'geo-key',
  maintenanceFlagUrl: 'https://bucket.test/1',
  secondSwitchFlagUrl: 'https://bucket.test/2',
};

/** The real `server` over a testing HTTP backend and an in-memory device store. */
export function setUpServerClient(stored: Readonly<Record<string, string>> = {}) {
  // The testing backend must come after `provideHttpClient`, because it replaces the backend
  // registered there.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryDeviceStore(stored),
      { provide: ZARVO_SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  // `store` is the instance the client reads from, so a key changed through it shows in the next
  // request.
  return {
    server: TestBed.inject(ServerClient),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(DeviceStore),
  };
}
