import { expect } from '@playwright/test';
import { ContractClient } from '../contract/contract-client';
import type { DeviceKeys } from './device-keys';
import { lastCodeFor, newestCode } from './outbox';
import { workerSandbox } from './worker-sandbox';

/** A customer with an account on the sandbox, logged in. */
export interface Customer {
  userId: string;
  token: string;
}

const outboxFile = () => workerSandbox().outboxFile;

/** The run's sandbox, asked with the app's own request forms. */
export const sandboxClient = () => new ContractClient(workerSandbox().url);

/**
 * A new customer, signed up by `phone` (the mobile number without its leading zero) and logged in
 * through the SMS code the sandbox wrote to its outbox. The sandbox pauses and counts codes per
 * number: each test brings numbers of its own.
 */
export async function signUp(client: ContractClient, phone: number): Promise<Customer> {
  const signup = await client.ok('signupn', { phone });
  expect(signup.msg).toBe('done');
  const otp = await lastCodeFor(outboxFile(), `+94${phone}`);
  const verified = await client.ok('otpverify', { phone: String(signup.Phone_No), otp });
  expect(verified.msg).toBe('done');
  return { userId: String(verified.user_id), token: String(verified.token) };
}

/** The device keys the code screen stores for a customer it has logged in. */
export const loggedIn = (customer: Customer): DeviceKeys => ({
  user_id: customer.userId,
  Token: customer.token,
});

/** As `loggedIn`, with the profile the profile tab keeps (the suggestion form reads it). */
export async function loggedInWithProfile(
  client: ContractClient,
  customer: Customer,
): Promise<DeviceKeys> {
  const profile = (await client.ok('userInfo', customer.userId)).data;
  return { ...loggedIn(customer), userinfo: JSON.stringify(profile) };
}

/** The newest SMS code sent to `to` (as `+94…`), once it has arrived, as the code screen takes it. */
export async function smsCode(to: string): Promise<string> {
  const newest = () => newestCode(outboxFile(), to);
  await expect.poll(newest).toBeDefined();
  return String(newest()).padStart(6, '0');
}
