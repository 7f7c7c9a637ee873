/**
 * How a backend operation is written down: HTTP method, address, path, body, retry, the device
 * keys it reads and the type of its answer, as data. Framework-free so that the contract tests
 * can import it from Node.
 */
import type { ZarvoEnvironment } from '../../../environments/environment';
import type { TextKey } from '../device-keys';
import type { NumberLike } from '../../../../protocol/wire';

export type HttpMethod = 'GET' | 'POST';

/** A value read from the device store: its text, or null when the key is absent. */
export type StoredText = string | null;

/** A value that goes into an address: received, typed or read from the device store. */
export type QueryValue = NumberLike | StoredText;

/**
 * One value as it goes into an address: absent becomes the text "null", everything else is
 * escaped, so that a stored or received value can never add a path segment or a query key.
 * Ids, codes, page numbers and decimal coordinates pass unchanged.
 */
export function uriValue(value: QueryValue | undefined): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(String(value));
}

/** Most callers send language 0 while none is chosen. */
export function languageIdOrZero(storedLid: StoredText): string {
  return storedLid === null || storedLid === '' ? '0' : storedLid;
}

/** `applyCoupen`, `cancelOrder` (and the client's own `city`, `pages`) send the text "null". */
export function languageIdOrNull(storedLid: StoredText): string {
  return storedLid === null || storedLid === '' ? 'null' : storedLid;
}

/** The build-time addresses a request may go to; paths are appended to them directly. */
export type WireAddress =
  | 'apiBase'
  | 'covidStatsUrl'
  | 'timeServiceUrl'
  | 'geocodingUrl'
  | 'maintenanceFlagUrl'
  | 'secondSwitchFlagUrl';

/** The build-time settings the operations need. */
export type WireSettings = Pick<ZarvoEnvironment, WireAddress | 'geocodingKey'>;

export interface RetrySettings {
  readonly pauseMs: number;
  readonly count: number;
}

export const BACKEND_RETRY: RetrySettings = { pauseMs: 7000, count: 3 };
export const GEOCODER_RETRY: RetrySettings = { pauseMs: 5000, count: 3 };

/** Device keys an operation reads, each with the text that stands in while the key is absent. */
export type StoredReads = Readonly<Partial<Record<TextKey, string>>>;

export interface WireContext {
  /** The keys of `reads`, resolved (present value or its stand-in), already escaped. */
  readonly stored: StoredReads;
  readonly settings: WireSettings;
}

/** How an answer is taken: parsed as JSON, or only whether the address answered at all. */
export type AnswerKind = 'json' | 'presence';

interface AnswerOf<R> {
  /** Never set: carries the type of the operation's answer. */
  readonly answerType?: () => R;
}

export interface RequestForm<A extends readonly unknown[], R = unknown> extends AnswerOf<R> {
  readonly method: HttpMethod;
  readonly address: WireAddress;
  /** Appended to the address. */
  readonly path: (args: A, context: WireContext) => string;
  readonly body?: (args: A) => unknown;
  readonly retry: RetrySettings | null;
  readonly reads: StoredReads;
  readonly answer: AnswerKind;
}

/** An operation that sends nothing and fails at once. */
export interface RefusedForm<A extends readonly unknown[], R = never> extends AnswerOf<R> {
  readonly method: null;
  readonly failure: string;
  /** Never called: carries the operation's parameters in its type. */
  readonly accepts?: (...args: A) => void;
}

export type WireForm<A extends readonly unknown[], R = unknown> =
  RequestForm<A, R> | RefusedForm<A, R>;

export interface WireRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Absent for GET; otherwise sent as JSON. */
  readonly body?: unknown;
}

interface FormOptions {
  readonly retry?: RetrySettings;
  readonly reads?: StoredReads;
}

/** The backend retry policy, for the operations that have it. */
export const retried: FormOptions = { retry: BACKEND_RETRY };

type PathBuilder<A extends readonly unknown[]> = RequestForm<A>['path'];

/** A GET from the backend; `A` are the operation's parameters, `R` its answer. */
export function get<A extends readonly unknown[] = [], R = unknown>(
  path: string | PathBuilder<A>,
  options: FormOptions = {},
): RequestForm<A, R> {
  return {
    method: 'GET',
    address: 'apiBase',
    path: typeof path === 'string' ? () => path : path,
    retry: options.retry ?? null,
    reads: options.reads ?? {},
    answer: 'json',
  };
}

/** A POST to the backend; the body is sent as JSON. */
export function post<A extends readonly unknown[], R = unknown>(
  path: string | PathBuilder<A>,
  body: (args: A) => unknown,
  options: FormOptions = {},
): RequestForm<A, R> {
  return { ...get<A, R>(path, options), method: 'POST', body };
}

/** A GET from an address other than the backend. */
export function outside<A extends readonly unknown[] = [], R = unknown>(
  address: WireAddress,
  options: FormOptions & { readonly path?: PathBuilder<A>; readonly answer?: AnswerKind } = {},
): RequestForm<A, R> {
  return {
    ...get<A, R>(options.path ?? '', options),
    address,
    answer: options.answer ?? 'json',
  };
}

export function refused<A extends readonly unknown[]>(failure: string): RefusedForm<A> {
  return { method: null, failure };
}

/** Copies the named keys in the given order; a key the caller left undefined stays out. */
export function pick<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Partial<T> {
  const picked: Partial<T> = {};
  for (const key of keys) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked;
}

/** Reads one device key; null when absent. */
export type StoredTextReader = (key: TextKey) => StoredText;

function resolveReads(reads: StoredReads, read: StoredTextReader): StoredReads {
  const resolved: Partial<Record<TextKey, string>> = {};
  for (const [key, standIn] of Object.entries(reads) as [TextKey, string][]) {
    const text = read(key);
    // An empty text counts as absent, like every presence test of the app.
    resolved[key] = text === null || text === '' ? standIn : uriValue(text);
  }
  return resolved;
}

/** Turns one call into the request to send; the device keys are read once, at the call. */
export function buildWireRequest<A extends readonly unknown[]>(
  form: RequestForm<A, unknown>,
  args: A,
  settings: WireSettings,
  read: StoredTextReader,
): WireRequest {
  const context: WireContext = { stored: resolveReads(form.reads, read), settings };
  const url = settings[form.address] + form.path(args, context);
  return form.body
    ? { method: form.method, url, body: form.body(args) }
    : { method: form.method, url };
}
