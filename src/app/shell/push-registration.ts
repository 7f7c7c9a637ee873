import { inject, Injectable } from '@angular/core';
import { DeviceStore } from '../core/device-store';
import type { NumberLike } from '../../../protocol/wire';
import { ZARVO_SETTINGS } from '../core/settings';
import { PushService } from '../platform/push-service';
import { Feedback } from '../ui/feedback';

type Tag = readonly [key: string, value: string];

/** The stored user first, then the user just logged in (a real id is above 0). */
export function userTags(storedUserId: string | null, userId: NumberLike): Tag[] {
  const tags: Tag[] = [];
  if (storedUserId !== null && storedUserId !== '' && storedUserId !== 'null') {
    tags.push(['user_id', storedUserId]);
  }
  if (Number(userId) > 0) tags.push(['user_id', String(userId)]);
  return tags;
}

/** Registers the device with the push service, tagged with its user. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushService);
  private readonly store = inject(DeviceStore);
  private readonly settings = inject(ZARVO_SETTINGS);
  private readonly feedback = inject(Feedback);

  /** Never fails: without a push service the app works on without it. */
  async register(userId: NumberLike = 0): Promise<void> {
    try {
      await this.push.register({
        appId: this.settings.pushAppId,
        senderId: this.settings.pushSenderId,
        tags: userTags(this.store.get('user_id'), userId),
        onForeground: (message) =>
          void this.feedback.alert({ header: message.title, message: message.body }),
      });
    } catch {
      // No message: push is a convenience.
    }
  }
}
