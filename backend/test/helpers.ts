import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { createSandbox, type Sandbox } from '../src/sandbox.js';
import { readSettings, type SandboxSettings } from '../src/settings.js';
import { memoryTransport } from '../src/messages.js';
import type { Clock } from '../src/deps.js';

/**
 * A wire record as the sandbox sends it: every field there, where the protocol lets the
 * operator's backend leave many out.
 */
export type Sent<T> = T extends (infer E)[]
  ? Sent<E>[]
  : T extends object
    ? { [K in keyof T]-?: Sent<Exclude<T[K], undefined>> }
    : T;

/** A clock the test moves by hand. */
export function manualClock(
  start = Date.parse('2026-12-23T10:00:00Z'),
): Clock & { advance(ms: number): void } {
  let now = start;
  return { now: () => now, advance: (ms) => void (now += ms) };
}

/**
 * A sandbox on a fresh, seeded database in a temporary folder; no web app, no background jobs.
 * `overrides` changes settings, such as a limit a test runs into.
 */
export async function freshSandbox(
  clock = manualClock(),
  overrides: Partial<SandboxSettings> = {},
) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-test-'));
  const settings = {
    ...readSettings({}),
    dbFile: path.join(dir, 'test.sqlite'),
    outboxFile: path.join(dir, 'outbox.jsonl'),
    webRoot: null,
    // a cheap password hash; the real cost is checked once in the account tests
    passwordHashCost: 2 ** 12,
    // every answer held to its route's schema: a stray one fails the test that asked for it
    checkAnswers: true,
    ...overrides,
  };
  const messages = memoryTransport();
  const sandbox: Sandbox = await createSandbox(settings, { clock, messages, jobs: false });
  return {
    ...sandbox,
    clock,
    messages,
    settings,
    async close() {
      await sandbox.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
