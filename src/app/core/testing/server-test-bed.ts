import {
  type HttpEvent,
  HttpErrorResponse,
  type HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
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

/**
 * The testing backend ignores a request's `timeout`; this aborts the request once it runs out and
 * fails it with the error the fetch backend gives.
 */
const timeoutAsTheFetchBackend: HttpInterceptorFn = (request, next) => {
  const limit = request.timeout;
  if (!limit) return next(request);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    // An observer of its own: handing on `subscriber` itself would close it with `sent`.
    const sent = next(request).subscribe({
      next: (event) => subscriber.next(event),
      error: (failure: unknown) => subscriber.error(failure),
      complete: () => subscriber.complete(),
    });
    const timer = setTimeout(() => {
      sent.unsubscribe();
      subscriber.error(
        new HttpErrorResponse({
          error: new DOMException('signal timed out', 'TimeoutError'),
          url: request.urlWithParams,
        }),
      );
    }, limit);
    return () => {
      clearTimeout(timer);
      sent.unsubscribe();
    };
  });
};

/** The real `server` over a testing HTTP backend and an in-memory device store. */
export function setUpServerClient(stored: Readonly<Record<string, string>> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([timeoutAsTheFetchBackend])),
      provideHttpClientTesting(),
      provideMemoryDeviceStore(stored),
      { provide: ZARVO_SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  return {
    server: TestBed.inject(ServerClient),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(DeviceStore),
  };
}
