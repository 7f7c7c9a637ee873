import type { PushMessage, PushRegistration, PushService } from './push-service';

/** The part of OneSignal's Cordova plugin (v5) that the app uses. */
interface OneSignalNotification {
  readonly title?: string;
  readonly body: string;
}

interface OneSignalWillDisplayEvent {
  preventDefault(discard?: boolean): void;
  getNotification(): OneSignalNotification;
}

interface OneSignalPlugin {
  initialize(appId: string): void;
  readonly User: { addTag(key: string, value: string): void };
  readonly Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
}

interface CordovaPlugins {
  readonly plugins?: { readonly OneSignal?: OneSignalPlugin };
}

/** The plugin's script installs itself on `window.plugins` in the native app. */
function oneSignalPlugin(): OneSignalPlugin {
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

  constructor(private readonly plugin: () => OneSignalPlugin = oneSignalPlugin) {}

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
