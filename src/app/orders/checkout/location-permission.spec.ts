/*
 * Runs the location flow through the real access class on top of a faked geolocation plugin. A
 * device description is laid over the fake, the flow starts at once, and the pending outcome comes
 * back with the plugin's call log and a record of the wait indicator going up and down. The table
 * of cases compares the outcome and the order of plugin calls, while the timed cases move a fake
 * clock to see how long the wait stays up.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorLocationAccess, GEOLOCATION_PLUGIN } from '../../platform/location-access';
import { FakeGeolocationPlugin } from '../../platform/testing';
import {
  HIGH_ACCURACY_REFUSED_TEXT,
  locationPermissionFlow,
  PERMISSION_REFUSED_TEXT,
} from './location-permission';

type Device = Partial<
  Pick<
    FakeGeolocationPlugin,
    'servicesOn' | 'highAccuracyOn' | 'permission' | 'grantsPermission' | 'switchesOn' | 'fixMs'
  >
>;

/** The flow on Android's plugin (faked), and when its wait indicator was up. */
function flowOn(device: Device) {
  // Only the settings a case names are replaced; the rest keep the fake's defaults, so each row
  // shows just what matters to it.
  const plugin = Object.assign(new FakeGeolocationPlugin(), device);
  TestBed.configureTestingModule({
    providers: [{ provide: GEOLOCATION_PLUGIN, useValue: plugin }, CapacitorLocationAccess],
  });
  const waits: ('up' | 'down')[] = [];
  const outcome = locationPermissionFlow(TestBed.inject(CapacitorLocationAccess), (work) => {
    // Passing the work through finally keeps its result or rejection intact, so a refusal still
    // reaches the flow's own catch, and 'down' is recorded either way.
    waits.push('up');
    return work.finally(() => waits.push('down'));
  });
  return { plugin, outcome, waits };
}

const OPEN = { open: true };
const alert = (text: string) => ({ open: false, alert: text });

describe('the location flow on the geolocation plugin', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Device, object, string[]]>([
    [
      'location off: asks to switch it on',
      { servicesOn: false, permission: 'granted' },
      OPEN,
      ['checkPermissions', 'getCurrentPosition', 'switch-on dialog'],
    ],
    [
      'location off, no permission yet: the prompt, then the switch',
      { servicesOn: false },
      OPEN,
      ['checkPermissions', 'getCurrentPosition', 'permission prompt', 'switch-on dialog'],
    ],
    [
      'location off and left off',
      { servicesOn: false, permission: 'granted', switchesOn: false },
      alert(HIGH_ACCURACY_REFUSED_TEXT),
      ['checkPermissions', 'getCurrentPosition', 'switch-on dialog'],
    ],
    [
      'location off, the permission refused at the prompt',
      { servicesOn: false, grantsPermission: false },
      alert(PERMISSION_REFUSED_TEXT),
      ['checkPermissions', 'getCurrentPosition', 'permission prompt'],
    ],
    [
      'the permission granted and high accuracy on',
      { permission: 'granted', highAccuracyOn: true },
      OPEN,
      ['checkPermissions', 'getCurrentPosition'],
    ],
    [
      'the permission refused at the prompt',
      { grantsPermission: false },
      alert(PERMISSION_REFUSED_TEXT),
      ['checkPermissions', 'checkPermissions', 'getCurrentPosition', 'permission prompt'],
    ],
    [
      'the permission refused for good before',
      { permission: 'denied' },
      alert(PERMISSION_REFUSED_TEXT),
      ['checkPermissions', 'checkPermissions', 'requestPermissions'],
    ],
  ])('%s', async (_, device, expected, calls) => {
    const { plugin, outcome } = flowOn(device);
    expect(await outcome).toEqual(expected);
    // The whole log is compared, so a missing, extra or reordered call fails the case. With the
    // permission 'denied' the log ends at requestPermissions: the flow returns its refusal before
    // it asks for high accuracy.
    expect(plugin.calls).toEqual(calls);
  });

  it.each([
    ['a fix within the 30 s', 20_000, 20_000],
    ['no fix within the 30 s, the mode switched on all the same', 45_000, 30_000],
  ])('shows the wait for as long as the system takes: %s', async (_, fixMs, takes) => {
    vi.useFakeTimers();
    const { outcome, waits } = flowOn({ permission: 'granted', fixMs });
    let settled = false;
    void outcome.then(() => (settled = true));
    // One millisecond before the expected end, at 19,999 or 29,999, the wait must still be up. The
    // 45,000 ms fix therefore ends at 30,000 and not when the fix would have come.
    await vi.advanceTimersByTimeAsync(takes - 1);
    expect(waits).toEqual(['up']);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(OPEN);
    expect(waits).toEqual(['up', 'down']);
  });
});
