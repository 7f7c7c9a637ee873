import { inject, type Provider } from '@angular/core';
import { DEVICE_MEDIUM } from '../device-medium';
import { DeviceStore } from '../device-store';
import { MemoryMedium } from '../key-value-medium';

/**
 * A `DeviceStore` over memory, holding `initial` from the start (no load needed). Inject
 * `MemoryMedium` to see what reached the medium.
 */
export function provideMemoryDeviceStore(
  initial: Readonly<Record<string, string>> = {},
): Provider[] {
  return [
    { provide: MemoryMedium, useFactory: () => new MemoryMedium(initial) },
    { provide: DEVICE_MEDIUM, useExisting: MemoryMedium },
    {
      provide: DeviceStore,
      useFactory: () => {
        const medium = inject(MemoryMedium);
        return new DeviceStore(medium, medium.entries);
      },
    },
  ];
}
