import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushMessage, PushRegistration, PushService } from './push-service';

/** The parts of OneSignal's Cordova plugin (v5) that the app uses, in the plugin's own types. */
export interface UsedOneSignal {
  initialize: OneSignalPlugin['initialize'];
  readonly User: Pick<OneSignalPlugin['User'], 'addTag'>;
  readonly Notifications: Pick<
    OneSignalPlugin['Notifications'],
    'addEventListener' | 'requestPermission'
  >;
}

interface CordovaPlugins {
  readonly plugins?: { readonly OneSignal?: UsedOneSignal };
}

/** The plugin's script installs itself on `window.plugins` in the native app. */
function oneSignalPlugin(): UsedOneSignal {
  const plugin = (globalThis as CordovaPlugins).plugins?.OneSignal;
  if (!plugin) throw new Error('The OneSignal plugin is not installed in this build');
  return plugin;
}

/**
 * Push through OneSignal. The sender id is not the client's business in this SDK generation: the
 * Firebase project is configured in the native project instead.
 */
export class OneSignalPush implements PushService {
  private foreground: ((message: PushMessage) => void) | null = null;
  private listening = false;

  constructor(private readonly plugin: () => UsedOneSignal = oneSignalPlugin) {}

  async register(registration: PushRegistration): Promise<void> {
    const oneSignal = this.plugin();
    oneSignal.initialize(registration.appId);
    this.foreground = registration.onForeground;
    if (!this.listening) {
      // One listener for the whole run; a new registration only swaps what it calls.
      this.listening = true;
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        event.preventDefault();
        const notification = event.getNotification();
        this.foreground?.({ title: notification.title ?? '', body: notification.body });
      });
    }
    for (const [key, value] of registration.tags) oneSignal.User.addTag(key, value);
    await oneSignal.Notifications.requestPermission(false);
  }
}
