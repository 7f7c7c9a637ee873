import type { Db } from './db/database.js';
import type { SandboxSettings } from './settings.js';

/** Time source; tests pass a fixed or stepping clock. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** One SMS or e-mail; `code` is set for one-time codes. */
export interface OutgoingMessage {
  channel: 'sms' | 'email';
  to: string;
  text: string;
  code?: number;
}

/** Where SMS and e-mail go; the development transport appends them to the outbox file. */
export interface MessageTransport {
  send(message: OutgoingMessage): void;
}

/** What every domain module is given when its routes are registered. */
export interface SandboxDeps {
  db: Db;
  clock: Clock;
  messages: MessageTransport;
  settings: SandboxSettings;
}
