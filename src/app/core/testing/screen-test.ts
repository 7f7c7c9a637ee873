import type {
  AbstractType,
  EnvironmentProviders,
  InjectionToken,
  Provider,
  ProviderToken,
  Type,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, type RouterFeatures, type Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { provideFakeServerClient } from './fake-server-client';
import { provideMemoryDeviceStore } from './provide-memory-device-store';

export type TestProviders = (Provider | EnvironmentProviders)[];

type Tokens = Record<string, ProviderToken<unknown>>;
/** The instance a token gives; a class is matched first, so its own type is kept. */
type Instance<P> =
  P extends Type<infer V>
    ? V
    : P extends AbstractType<infer V>
      ? V
      : P extends InjectionToken<infer V>
        ? V
        : never;
type Injected<T extends Tokens> = { [K in keyof T]: Instance<T[K]> };

export interface ScreenOptions<T extends Tokens> {
  providers?: TestProviders;
  /** Switches to fake timers before the screen is made. */
  fakeTimers?: boolean;
  /** Services to hand back by name, injected before the screen is made. */
  inject?: T;
  /** Runs just before the screen is made: to program what its constructor asks. */
  beforeCreate?: (injected: Injected<T>) => void;
}

export interface Screen<C> {
  readonly fixture: ComponentFixture<C>;
  readonly page: C;
  readonly root: HTMLElement;
  /** Runs what is due now (on fake or real timers), then renders and waits until stable. */
  settle(): Promise<void>;
}

/** Each of `tokens` injected from the test module, under the same name. */
export function injectAll<T extends Tokens>(tokens: T): Injected<T> {
  return Object.fromEntries(
    Object.entries(tokens).map(([name, token]) => [name, TestBed.inject(token)]),
  ) as Injected<T>;
}

/**
 * Makes `component` in a fresh test module; nothing is rendered until the first `settle`, so
 * the test can still call a lifecycle hook or answer a held call first.
 */
export function openScreen<C, T extends Tokens = Record<never, never>>(
  component: Type<C>,
  options: ScreenOptions<T> = {},
): Screen<C> & Injected<T> {
  return create(component, configure(component, options));
}

/**
 * As `openScreen`, for a component with `@defer` blocks: the parts they load are compiled first,
 * and each block renders when its trigger fires.
 */
export async function openDeferringScreen<C, T extends Tokens = Record<never, never>>(
  component: Type<C>,
  options: ScreenOptions<T> = {},
): Promise<Screen<C> & Injected<T>> {
  const injected = configure(component, options);
  await TestBed.compileComponents();
  return create(component, injected);
}

function configure<C, T extends Tokens>(
  component: Type<C>,
  { providers = [], fakeTimers = false, inject, beforeCreate }: ScreenOptions<T>,
): Injected<T> {
  if (fakeTimers) vi.useFakeTimers();
  TestBed.configureTestingModule({ imports: [component], providers });
  const injected = injectAll(inject ?? ({} as T));
  beforeCreate?.(injected);
  return injected;
}

function create<C, T extends Tokens>(
  component: Type<C>,
  injected: Injected<T>,
): Screen<C> & Injected<T> {
  const fixture = TestBed.createComponent(component);
  const settle = async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    ...injected,
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement,
    settle,
  };
}

/** What every screen test needs: Ionic, a router, a fake `server` and `stored` as device keys. */
export function provideScreenTest(
  stored: Readonly<Record<string, string>> = {},
  routes: Routes = [],
  ...routerFeatures: RouterFeatures[]
): TestProviders {
  return [
    provideIonicAngular({ mode: 'md' }),
    provideRouter(routes, ...routerFeatures),
    provideFakeServerClient(),
    provideMemoryDeviceStore(stored),
  ];
}
