import { Injectable } from '@angular/core';

/** A notification as the app shows it while in front. */
export interface PushMessage {
  readonly title: string;
  readonly body: string;
}

export interface PushRegistration {
  readonly appId: string;
  readonly senderId: string;
  /** Sent in this order once the client has started. */
  readonly tags: readonly (readonly [key: string, value: string])[];
  /** A notification that arrives while the app is in front; the system does not show it. */
  readonly onForeground: (message: PushMessage) => void;
}

/** The push-notification service's client. */
export abstract class PushService {
  /** Starts (or starts again) the client with these ids and tags. */
  abstract register(registration: PushRegistration): Promise<void>;
}

/** Web pages get no push. */
@Injectable()
export class WebPushService extends PushService {
  async register(_registration: PushRegistration): Promise<void> {
    return;
  }
}

/** Loads the native client only in the installed app, where its plugin exists. */
@Injectable()
export class NativePushService extends PushService {
  private client: Promise<PushService> | null = null;

  async register(registration: PushRegistration): Promise<void> {
    this.client ??= import('./onesignal-push').then((module) => new module.OneSignalPush());
    return (await this.client).register(registration);
  }
}
