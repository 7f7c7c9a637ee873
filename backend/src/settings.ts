import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCRYPT } from './domains/account/secrets.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Everything the sandbox reads from its environment, parsed once. */
export interface SandboxSettings {
  port: number;
  host: string;
  dbFile: string;
  outboxFile: string;
  /** Built web app to serve; absent when only the API is wanted. */
  webRoot: string | null;
  /** Seconds an order spends in each simulated status before it moves on. */
  orderStepSeconds: { confirm: number; prepare: number; ride: number };
  /** API key the geocoder stand-in accepts (the app's maps key setting must match). */
  geocodingKey: string;
  /**
   * Sign-up codes one client address may ask for per window, over all numbers. Generous, since
   * many phones share one address behind a carrier's NAT.
   */
  signupPerAddress: { max: number; windowSeconds: number };
  /**
   * Enquiries and suggestions one client address may send per window, each form counted on its
   * own: they are stored for anyone who asks, so a script must not fill the database.
   */
  enquiryPerAddress: { max: number; windowSeconds: number };
  suggestionPerAddress: { max: number; windowSeconds: number };
  /**
   * Connections one client address may hold open at once; more are closed as they come. Room for
   * many phones behind one carrier address, far from the process's file limit.
   */
  connectionsPerAddress: number;
  /** New carts one client address may start per window; changes to a cart are not counted. */
  newCartsPerAddress: { max: number; windowSeconds: number };
  /** Password recoveries one client address may start per window, over all e-mail addresses. */
  forgotPerAddress: { max: number; windowSeconds: number };
  /** Orders one client address may post per window, and one account may place. */
  ordersPerAddress: { max: number; windowSeconds: number };
  ordersPerUser: { max: number; windowSeconds: number };
  /**
   * Profile saves one client address, and one account, may have refused per window because
   * another account uses the e-mail: each refusal tells that an address has an account.
   */
  emailTakenPerAddress: { max: number; windowSeconds: number };
  emailTakenPerUser: { max: number; windowSeconds: number };
  /** scrypt's N for new password hashes; only tests set less than the default. */
  passwordHashCost: number;
  /**
   * Whether every JSON answer is checked against its route's response schema before it is sent;
   * one that leaves it fails as an unexpected error (500, reported on stderr). On unless
   * `ZARVO_CHECK_ANSWERS` is 0: it costs a few hundredths of a millisecond an answer.
   */
  checkAnswers: boolean;
}

function positiveNumber(name: string, fallback: number, env: NodeJS.ProcessEnv): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    port: positiveNumber('ZARVO_PORT', 8100, env),
    host: env['ZARVO_HOST'] || '127.0.0.1',
    dbFile: env['ZARVO_DB'] || path.join(repoRoot, 'var', 'zarvo.sqlite'),
    outboxFile: env['ZARVO_OUTBOX'] || path.join(repoRoot, 'var', 'outbox.jsonl'),
    webRoot: env['ZARVO_WEB_ROOT'] ?? path.join(repoRoot, 'dist', 'zarvo', 'browser'),
    orderStepSeconds: {
      confirm: positiveNumber('ZARVO_ORDER_CONFIRM_SECONDS', 20, env),
      prepare: positiveNumber('ZARVO_ORDER_PREPARE_SECONDS', 40, env),
      ride: positiveNumber('ZARVO_ORDER_RIDE_SECONDS', 120, env),
    },
    geocodingKey: env['ZARVO_GEOCODING_KEY'] || 'sandbox-geocoding-key',
    signupPerAddress: {
      max: positiveNumber('ZARVO_SIGNUP_PER_ADDRESS', 20, env),
      windowSeconds: positiveNumber('ZARVO_SIGNUP_PER_ADDRESS_SECONDS', 3600, env),
    },
    enquiryPerAddress: {
      max: positiveNumber('ZARVO_ENQUIRY_PER_ADDRESS', 10, env),
      windowSeconds: positiveNumber('ZARVO_ENQUIRY_PER_ADDRESS_SECONDS', 3600, env),
    },
    suggestionPerAddress: {
      max: positiveNumber('ZARVO_SUGGESTION_PER_ADDRESS', 10, env),
      windowSeconds: positiveNumber('ZARVO_SUGGESTION_PER_ADDRESS_SECONDS', 3600, env),
    },
    connectionsPerAddress: positiveNumber('ZARVO_CONNECTIONS_PER_ADDRESS', 256, env),
    newCartsPerAddress: {
      max: positiveNumber('ZARVO_NEW_CARTS_PER_ADDRESS', 200, env),
      windowSeconds: positiveNumber('ZARVO_NEW_CARTS_PER_ADDRESS_SECONDS', 3600, env),
    },
    forgotPerAddress: {
      max: positiveNumber('ZARVO_FORGOT_PER_ADDRESS', 20, env),
      windowSeconds: positiveNumber('ZARVO_FORGOT_PER_ADDRESS_SECONDS', 3600, env),
    },
    ordersPerAddress: {
      max: positiveNumber('ZARVO_ORDERS_PER_ADDRESS', 120, env),
      windowSeconds: positiveNumber('ZARVO_ORDERS_PER_ADDRESS_SECONDS', 3600, env),
    },
    ordersPerUser: {
      max: positiveNumber('ZARVO_ORDERS_PER_USER', 30, env),
      windowSeconds: positiveNumber('ZARVO_ORDERS_PER_USER_SECONDS', 3600, env),
    },
    emailTakenPerAddress: {
      max: positiveNumber('ZARVO_EMAIL_TAKEN_PER_ADDRESS', 10, env),
      windowSeconds: positiveNumber('ZARVO_EMAIL_TAKEN_PER_ADDRESS_SECONDS', 3600, env),
    },
    emailTakenPerUser: {
      max: positiveNumber('ZARVO_EMAIL_TAKEN_PER_USER', 5, env),
      windowSeconds: positiveNumber('ZARVO_EMAIL_TAKEN_PER_USER_SECONDS', 3600, env),
    },
    passwordHashCost: SCRYPT.N,
    checkAnswers: env['ZARVO_CHECK_ANSWERS'] !== '0',
  };
}

export { repoRoot };
