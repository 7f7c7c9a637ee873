/*
 * Checks `OneSignalPush` against a fake plugin that logs its calls and lets a test deliver
 * foreground notifications. The plugin is passed in as a function, which `register` calls each
 * time. The log shows the order of initialization, tags and permission request, while `arrive`
 * shows which registration's callback gets the message.
 */
import { OneSignalPush, type UsedOneSignal } from './onesignal-push';
import type { PushMessage } from './push-service';

function fakeOneSignal() {
  const calls: string[] = [];
  const listeners: ((event: {
    preventDefault(): void;
    getNotification(): { title?: string; body: string };
  }) => void)[] = [];
  // `addEventListener` leaves no entry in `calls`; a doubled listener shows up as a doubled
  // message instead.
  return {
    calls,
    /** A notification arriving while the app is in front; true when the system would show it. */
    arrive(title: string | undefined, body: string): boolean {
      let prevented = false;
      for (const listener of listeners) {
        listener({
          preventDefault: () => (prevented = true),
          getNotification: () => ({ title, body }),
        });
      }
      // The system display counts as suppressed once any listener has called `preventDefault`.
      return !prevented;
    },
    // The plugin's event and notification classes carry far more than the app reads.
    plugin: {
      initialize: (appId: string) => calls.push(`initialize ${appId}`),
      User: { addTag: (key: string, value: string) => calls.push(`tag ${key}=${value}`) },
      Notifications: {
        addEventListener: (_event: 'foregroundWillDisplay', listener: (typeof listeners)[number]) =>
          listeners.push(listener),
        requestPermission: async () => {
          calls.push('permission');
          return true;
        },
      },
    } as unknown as UsedOneSignal,
  };
}

describe('OneSignalPush', () => {
  it('starts the client, tags it in order, and shows a notification in front through the app', async () => {
    const oneSignal = fakeOneSignal();
    const push = new OneSignalPush(() => oneSignal.plugin);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const registration = { appId: 'app-1', senderId: 'sender-1' };

    await push.register({
      ...registration,
      tags: [['user_id', '7']],
      onForeground: (m) => first.push(m),
    });
    // Registering again on the same instance repeats the calls but must not add a second listener.
    await push.register({
      ...registration,
      tags: [
        ['user_id', '7'],
        ['user_id', '12'],
      ],
      onForeground: (m) => second.push(m),
    });
    expect(oneSignal.calls).toEqual([
      'initialize app-1',
      'tag user_id=7',
      'permission',
      'initialize app-1',
      'tag user_id=7',
      'tag user_id=12',
      'permission',
    ]);

    expect(oneSignal.arrive(undefined, 'Your order is on its way')).toBe(false);
    expect(first).toEqual([]);
    // Exactly one message, so one listener served both registrations and now calls the newer
    // callback; the missing title arrives as an empty string.
    expect(second).toEqual([{ title: '', body: 'Your order is on its way' }]);
  });

  it('fails when the plugin is not in the build, so the caller can go on without push', async () => {
    // Without an argument the plugin is looked up on the global object, and only inside the async
    // `register`, so its absence rejects the promise and the constructor does not throw.
    const push = new OneSignalPush();
    await expect(
      push.register({ appId: 'a', senderId: 's', tags: [], onForeground: () => undefined }),
    ).rejects.toThrow('not installed');
  });
});
