import { Injectable } from '@angular/core';
import type { NumberLike } from '../../../protocol/wire';
import type { AppTexts, StoreRecord } from '../../../protocol/catalog';

/** The app's topics and what each carries. */
export interface EventTopics {
  /** The app-text dictionary just loaded. */
  text: AppTexts;
  /** The chosen language's `type`: 0 left to right, anything else right to left. */
  lang_change: NumberLike;
  /** Subscribers ignore the payload. */
  'profile:changed': unknown;
  /** The user id from `otpverify`. */
  user_login: NumberLike;
  /** The store record of the cart being edited. */
  'cart:edited': StoreRecord;
  'address:added': undefined;
}

export type Topic = keyof EventTopics;
export type TopicHandler<T extends Topic> = (payload: EventTopics[T]) => void;
export type Unsubscribe = () => void;

/** A payload may be left out where the topic allows none. */
type PayloadArgs<T extends Topic> = undefined extends EventTopics[T]
  ? [payload?: EventTopics[T]]
  : [payload: EventTopics[T]];

interface Subscription {
  readonly handler: (payload: never) => void;
  active: boolean;
}

/** Named topics; publishing calls the current subscribers in subscription order, at once. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly subscriptions = new Map<Topic, Subscription[]>();

  /** A handler that throws does not keep the topic from the later ones; its error follows. */
  publish<T extends Topic>(topic: T, ...[payload]: PayloadArgs<T>): void {
    const errors: unknown[] = [];
    // Walk a copy, so subscribing or unsubscribing during a delivery neither skips nor repeats
    // anyone; a handler removed meanwhile is no longer current and is not called.
    for (const subscription of [...(this.subscriptions.get(topic) ?? [])]) {
      if (!subscription.active) continue;
      try {
        (subscription.handler as TopicHandler<T>)(payload as EventTopics[T]);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  subscribe<T extends Topic>(topic: T, handler: TopicHandler<T>): Unsubscribe {
    const subscription: Subscription = { handler, active: true };
    this.subscriptions.set(topic, [...(this.subscriptions.get(topic) ?? []), subscription]);
    return () => {
      subscription.active = false;
      const remaining = (this.subscriptions.get(topic) ?? []).filter((s) => s !== subscription);
      this.subscriptions.set(topic, remaining);
    };
  }
}
