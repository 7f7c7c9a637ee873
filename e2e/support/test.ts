import { test as base } from '@playwright/test';
import { type RunningSandbox, startSandbox } from './sandbox-process';
import { useWorkerSandbox } from './worker-sandbox';

/**
 * Playwright's `test` with a sandbox of its own for each worker: its own port, database and
 * outbox, so that workers run side by side without seeing each other's customers, orders or
 * maintenance switch. Every page of the worker's tests talks to it.
 */
export const test = base.extend<object, { sandbox: RunningSandbox }>({
  sandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({
        serveWeb: true,
        env: {
          ZARVO_ORDER_CONFIRM_SECONDS: '3',
          ZARVO_ORDER_PREPARE_SECONDS: '3',
          ZARVO_ORDER_RIDE_SECONDS: '6',
          // Every test signs in from 127.0.0.1; the per-address limits have their own backend tests.
          ZARVO_SIGNUP_PER_ADDRESS: '1000',
          ZARVO_ENQUIRY_PER_ADDRESS: '1000',
          ZARVO_SUGGESTION_PER_ADDRESS: '1000',
          ZARVO_NEW_CARTS_PER_ADDRESS: '100000',
          ZARVO_FORGOT_PER_ADDRESS: '1000',
          ZARVO_ORDERS_PER_ADDRESS: '100000',
          ZARVO_ORDERS_PER_USER: '100000',
          ZARVO_EMAIL_TAKEN_PER_ADDRESS: '1000',
          ZARVO_EMAIL_TAKEN_PER_USER: '1000',
        },
      });
      await useWorkerSandbox(sandbox, () => use(sandbox));
      await sandbox.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
});

export { expect } from '@playwright/test';
