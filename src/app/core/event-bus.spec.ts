/*
 * Exercises the bus through `subscribe`, `publish` and the returned unsubscribe function, covering
 * delivery order, payload identity, and handlers that publish, unsubscribe or throw during a
 * delivery. A fresh bus and an empty `log` are set up before each test. Where order matters,
 * handlers append to `log`, so one array comparison shows both who was called and when. Nothing is
 * awaited, because delivery has to finish inside `publish`.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  let log: string[];

  beforeEach(() => {
    bus = new EventBus();
    log = [];
  });

  it('delivers to the current subscribers of the topic, in subscription order, before publish returns', () => {
    bus.subscribe('text', (texts) => log.push(`a:${texts['home']}`));
    bus.subscribe('lang_change', () => log.push('other topic'));
    bus.subscribe('text', (texts) => log.push(`b:${texts['home']}`));
    bus.publish('text', { home: 'Home' });
    // A bus that deferred delivery would put this entry ahead of 'a:Home'.
    log.push('returned');
    bus.publish('text', { home: 'Accueil' });
    expect(log).toEqual(['a:Home', 'b:Home', 'returned', 'a:Accueil', 'b:Accueil']);
  });

  it('hands the payload over unchanged, or none', () => {
    const payloads: unknown[] = [];
    const record = { id: 12, title: 'Tea House', open: 1 };
    bus.subscribe('cart:edited', (store) => payloads.push(store));
    bus.subscribe('address:added', (payload) => payloads.push(payload));
    bus.publish('cart:edited', record);
    bus.publish('address:added');
    // `toBe` compares identity, so a cloned record would fail here even with equal fields.
    expect(payloads[0]).toBe(record);
    expect(payloads[1]).toBeUndefined();
  });

  it('publishes a topic nobody listens to without effect', () => {
    expect(() => bus.publish('user_login', 5)).not.toThrow();
  });

  it('delivers a topic published by a handler before that handler returns', () => {
    bus.subscribe('user_login', () => {
      log.push('login:start');
      // The outer delivery is paused inside this handler, so 'profile' lands between the two marks
      // and 'login:second' has to wait.
      bus.publish('profile:changed');
      log.push('login:end');
    });
    bus.subscribe('user_login', () => log.push('login:second'));
    bus.subscribe('profile:changed', () => log.push('profile'));
    bus.publish('user_login', 5);
    expect(log).toEqual(['login:start', 'profile', 'login:end', 'login:second']);
  });

  it('stops delivering to a handler once it unsubscribes', () => {
    const unsubscribe = bus.subscribe('text', () => log.push('a'));
    bus.subscribe('text', () => log.push('b'));
    unsubscribe();
    unsubscribe();
    bus.publish('text', {});
    expect(log).toEqual(['b']);
  });

  it('neither skips nor repeats handlers when one unsubscribes during a delivery', () => {
    const offs: Record<string, () => void> = {};
    offs['a'] = bus.subscribe('text', () => {
      log.push('a');
      // This shortens the stored list, but the running delivery walks a copy, so 'b' keeps its
      // turn.
      offs['a']!();
    });
    offs['b'] = bus.subscribe('text', () => {
      log.push('b');
      // 'c' is still in the copy being walked; only its cleared `active` flag keeps it from
      // running.
      offs['c']!();
    });
    offs['c'] = bus.subscribe('text', () => log.push('c'));
    offs['d'] = bus.subscribe('text', () => {
      log.push('d');
      // Joins the stored list after the copy was taken, so 'late' first runs in the second
      // publish.
      bus.subscribe('text', () => log.push('late'));
    });
    bus.publish('text', {});
    log.push('|');
    bus.publish('text', {});
    expect(log).toEqual(['a', 'b', 'd', '|', 'b', 'd', 'late']);
  });

  it('keeps two subscriptions of one handler apart', () => {
    const handler = (): number => log.push('h');
    const first = bus.subscribe('text', handler);
    bus.subscribe('text', handler);
    // Removal compares subscription objects; comparing handlers would drop both and leave the log
    // empty.
    first();
    bus.publish('text', {});
    expect(log).toEqual(['h']);
  });

  it('still delivers to later subscribers when one throws, and then reports the error', () => {
    bus.subscribe('text', () => log.push('first'));
    bus.subscribe('text', () => {
      throw new Error('broken handler');
    });
    bus.subscribe('text', () => log.push('third'));
    expect(() => bus.publish('text', {})).toThrow('broken handler');
    expect(log).toEqual(['first', 'third']);
  });
});
