/*
 * Runs the Capacitor class against a stubbed `navigator.geolocation`, which the plugin's web side
 * calls, and checks the options that reach it and the coordinates that come back.
 */
import { CapacitorDevicePosition, POSITION_TIMEOUT_MS } from './device-position';

describe('CapacitorDevicePosition', () => {
  // Undefined when `navigator` merely inherits the property; deleting the stub then uncovers the
  // inherited one again.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('asks for a fresh fix at normal accuracy and waits beyond the plugin’s 10 s', async () => {
    const asked: PositionOptions[] = [];
    // Without `configurable`, the clean-up could neither redefine nor delete the stub.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (
          found: PositionCallback,
          _failed: unknown,
          options: PositionOptions,
        ) => {
          asked.push(options);
          found({ coords: { latitude: 6.9271, longitude: 79.8612 } } as GeolocationPosition);
        },
      },
    });
    await expect(new CapacitorDevicePosition().current()).resolves.toEqual({
      lat: 6.9271,
      lng: 79.8612,
    });
    expect(asked).toEqual([
      { enableHighAccuracy: false, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
    ]);
    // A day is 86,400,000 ms; the limit of 2,147,483,647 ms is about 24.8 days.
    expect(POSITION_TIMEOUT_MS).toBeGreaterThan(24 * 60 * 60 * 1000);
  });
});
