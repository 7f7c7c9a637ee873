/**
 * The wire form of every backend operation, as data: HTTP method, address, path, body, retry and
 * the device keys it reads. Framework-free so that the contract tests can import it from Node.
 */
import type { NumberLike } from './records';
import type {
  AddToCartBody,
  CallerBody,
  CartLine,
  EnquiryForm,
  ForgotBody,
  NewsCheckBody,
  NewsLikeBody,
  NumberFieldValue,
  OrderBody,
  OtpForm,
  PhoneSignupForm,
  RatingBody,
  SaveAddressBody,
  StoredText,
  SuggestionForm,
  TokenVerifyBody,
  UpdateInfoForm,
  UpdatePasswordBody,
  VerifyBody,
} from './request-bodies';
import { uriValue } from './uri-value';

export type HttpMethod = 'GET' | 'POST';

/** Build-time addresses the operations need. */
export interface WireSettings {
  /** Backend base address; ends with a slash, paths are appended directly. */
  apiBase: string;
  covidStatsUrl: string;
  timeServiceUrl: string;
  geocodingUrl: string;
  geocodingKey: string;
  maintenanceFlagUrl: string;
  secondSwitchFlagUrl: string;
}

export type WireAddress = Exclude<keyof WireSettings, 'geocodingKey'>;

export interface RetrySettings {
  readonly pauseMs: number;
  readonly count: number;
}

export const BACKEND_RETRY: RetrySettings = { pauseMs: 7000, count: 3 };
export const GEOCODER_RETRY: RetrySettings = { pauseMs: 5000, count: 3 };

/** Device keys an operation reads, each with the text that stands in while the key is absent. */
export type StoredReads = Readonly<Record<string, string>>;

export interface WireContext {
  /** The keys of `reads`, resolved (present value or its stand-in), already escaped. */
  readonly stored: Readonly<Record<string, string>>;
  readonly settings: WireSettings;
}

/** How an answer is taken: parsed as JSON, or only whether the address answered at all. */
export type AnswerKind = 'json' | 'presence';

export interface RequestForm<A extends readonly unknown[]> {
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
export interface RefusedForm<A extends readonly unknown[]> {
  readonly method: null;
  readonly failure: string;
  /** Never called: carries the operation's parameters in its type. */
  readonly accepts?: (...args: A) => void;
}

export type WireForm<A extends readonly unknown[]> = RequestForm<A> | RefusedForm<A>;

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

type PathBuilder<A extends readonly unknown[]> = RequestForm<A>['path'];

function get<A extends readonly unknown[] = []>(
  path: string | PathBuilder<A>,
  options: FormOptions = {},
): RequestForm<A> {
  return {
    method: 'GET',
    address: 'apiBase',
    path: typeof path === 'string' ? () => path : path,
    retry: options.retry ?? null,
    reads: options.reads ?? {},
    answer: 'json',
  };
}

function post<A extends readonly unknown[]>(
  path: string | PathBuilder<A>,
  body: (args: A) => unknown,
  options: FormOptions = {},
): RequestForm<A> {
  return { ...get<A>(path, options), method: 'POST', body };
}

function outside<A extends readonly unknown[] = []>(
  address: WireAddress,
  options: FormOptions & { readonly path?: PathBuilder<A>; readonly answer?: AnswerKind } = {},
): RequestForm<A> {
  return {
    ...get<A>(options.path ?? '', options),
    address,
    answer: options.answer ?? 'json',
  };
}

/** Copies the named keys in the given order; a key the caller left undefined stays out. */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Partial<T> {
  const picked: Partial<T> = {};
  for (const key of keys) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked;
}

/** A number field's value as a JSON number (so a leading zero is not kept); empty is null. */
export function asJsonNumber(value: NumberFieldValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function asJsonText(value: NumberLike | null): string | null {
  return value === null ? null : String(value);
}

const retried: FormOptions = { retry: BACKEND_RETRY };
const CART_LINE_KEYS = ['cart_no', 'id', 'price', 'qtype', 'type', 'addon', 'qty'] as const;
const v = uriValue;

export const wireForms = {
  city: get((_, { stored }) => `city?lid=${stored['lid']}`, { ...retried, reads: { lid: 'null' } }),
  lang: get('lang', retried),
  /** `cityQuery`: city id, selector and lid, composed by the caller. */
  homepage: get<[storeType: NumberLike, cityQuery: string]>(
    ([storeType, cityQuery]) => `homepage2/${v(storeType)}/${cityQuery}`,
    retried,
  ),
  coronaAPI: outside('covidStatsUrl'),
  news: get<[pageNo: number]>(
    ([pageNo], { stored }) => `getnews/${stored['city_id']}?pageno=${v(pageNo)}`,
    { reads: { city_id: 'null' } },
  ),
  CurrentTime: outside('timeServiceUrl'),
  /** `storeQuery`: store id then "&lid=" and the language id; there is no "?". */
  items: get<[storeQuery: string]>(([storeQuery]) => `items/${storeQuery}`),
  addToCartNew: post<[lines: readonly CartLine[]]>(
    'addToCartNew',
    ([lines]) => lines.map((line) => pick(line, CART_LINE_KEYS)),
    retried,
  ),
  cartCount: get<[cartQuery: string]>(([cartQuery]) => `cartCount/${cartQuery}`),
  getCart: get<[cartQuery: string]>(([cartQuery]) => `getCart/${cartQuery}`, retried),
  ReturnCartInfo: get<[cartNo: StoredText]>(([cartNo]) => `ReturnCartInfo/${v(cartNo)}`, retried),
  getCartItem: get<[cartNo: StoredText, itemId: NumberLike, variant: NumberLike]>(
    ([cartNo, itemId, variant]) => `getCartitem/${v(cartNo)}/${v(itemId)}/${v(variant)}`,
    retried,
  ),
  getOffer: get<[cartNo: StoredText]>(([cartNo]) => `getOffer/${v(cartNo)}`, retried),
  applyCoupen: get<[couponId: NumberLike, cartQuery: string]>(
    ([couponId, cartQuery]) => `applyCoupen/${v(couponId)}/${cartQuery}`,
    retried,
  ),
  signupn: post<[form: PhoneSignupForm]>(
    'signupnumber',
    ([form]) => ({ phone: asJsonNumber(form.phone) }),
    retried,
  ),
  tokenVerify: post<[body: TokenVerifyBody]>(
    'tokenVerify',
    ([body]) => ({ token: body.token, user_id: body.user_id }),
    retried,
  ),
  otpverify: post<[form: OtpForm]>(
    'otpverify',
    ([form]) => ({ phone: asJsonText(form.phone), otp: asJsonNumber(form.otp) }),
    retried,
  ),
  forgot: post<[body: ForgotBody]>('forgot', ([body]) => pick(body, ['email'])),
  verify: post<[body: VerifyBody]>('verify', ([body]) => pick(body, ['otp', 'user_id']), retried),
  updatePassword: post<[body: UpdatePasswordBody]>('updatePassword', ([body]) =>
    pick(body, ['password', 'user_id']),
  ),
  getAddress: get<[userQuery: string]>(([userQuery]) => `getAddress/${userQuery}`, retried),
  myOrder: get<[userQuery: string]>(([userQuery]) => `myOrder2/${userQuery}`, retried),
  saveAddress: post<[body: SaveAddressBody]>(
    'addAddress',
    ([body]) => pick(body, ['address', 'lat', 'lng', 'user_id']),
    retried,
  ),
  order: post<[body: OrderBody, lat: NumberLike, lng: NumberLike]>(
    ([, lat, lng]) => `order?lat=${v(lat)}&lng=${v(lng)}`,
    ([body]) => pick(body, ['user_id', 'payment', 'address', 'cart_no', 'otype', 'notes', 'ecash']),
    retried,
  ),
  userInfo: get<[userId: StoredText]>(([userId]) => `userinfo/${v(userId)}`, retried),
  updateInfo: post<[form: UpdateInfoForm, userId: StoredText]>(
    ([, userId]) => `updateInfo/${v(userId)}`,
    ([form]) => pick(form, ['name', 'email']),
    retried,
  ),
  cancelOrder: get<[orderId: NumberLike, userQuery: string]>(
    ([orderId, userQuery]) => `cancelOrder/${v(orderId)}/${userQuery}`,
    retried,
  ),
  rating: post<[body: RatingBody]>(
    'rate',
    ([body]) => pick(body, ['comment', 'user_id', 'star', 'oid']),
    retried,
  ),
  pages: get((_, { stored }) => `pages?lid=${stored['lid']}`, { reads: { lid: 'null' } }),
  getStatus: get<[orderId: NumberLike]>(([orderId]) => `getStatus/${v(orderId)}`),
  enquiry: post<[form: EnquiryForm]>('enquiry', ([form]) =>
    pick(form, ['name', 'email', 'phone', 'city', 'product']),
  ),
  suggestion: post<[form: SuggestionForm]>('suggestion', ([form]) =>
    pick(form, ['msg', 'id', 'name', 'phone']),
  ),
  Newslike: post<[body: NewsLikeBody]>('NewsLike', ([body]) =>
    pick(body, ['newsid', 'userid', 'likeid']),
  ),
  Newscheck: post<[body: NewsCheckBody]>('Newscheck', ([body]) => pick(body, ['newsid', 'userid'])),
  checkMaintenance: outside('maintenanceFlagUrl', { answer: 'presence' }),
  checkCo: outside('secondSwitchFlagUrl', { answer: 'presence' }),

  // Offered by the client, called by no screen.
  addToCart: post<[body: AddToCartBody]>(
    'addToCart',
    ([body]) => pick(body, ['cart_no', 'id', 'price', 'qtype', 'type', 'addon']),
    retried,
  ),
  /** `rest`: the quantity followed by a query string, composed by the caller. */
  updateCart: get<[itemId: NumberLike, rest: string]>(
    ([itemId, rest]) => `updateCart/${v(itemId)}/${rest}`,
  ),
  search: get<[a: NumberLike, b: NumberLike, c: NumberLike]>(
    ([a, b, c]) => `search/${v(a)}/${v(b)}/${v(c)}`,
  ),
  signup: post<[body: CallerBody]>('signup', ([body]) => body),
  login: post<[body: CallerBody]>('login', ([body]) => body, retried),
  loginFb: post<[body: CallerBody]>('loginFb', ([body]) => body),
  sendChat: post<[body: CallerBody]>('sendChat', ([body]) => body),
  push: get('push'),
  geocoder: outside<[lat: NumberLike, lng: NumberLike]>('geocodingUrl', {
    path: ([lat, lng], { settings }) =>
      `?latlng=${v(lat)},${v(lng)}&key=${encodeURIComponent(settings.geocodingKey)}`,
    retry: GEOCODER_RETRY,
  }),
  signupnumber: {
    method: null,
    failure: 'Method not implemented.',
  } as RefusedForm<[value: unknown]>,
};

export type OperationName = keyof typeof wireForms;

export type OperationArgs<K extends OperationName> =
  (typeof wireForms)[K] extends WireForm<infer A> ? A : never;

/** Reads one device key; null when absent. */
export type StoredTextReader = (key: string) => StoredText;

function resolveReads(reads: StoredReads, read: StoredTextReader): Record<string, string> {
  const resolved: Record<string, string> = {};
  for (const [key, standIn] of Object.entries(reads)) {
    const text = read(key);
    // An empty text counts as absent, like every presence test of the app.
    resolved[key] = text === null || text === '' ? standIn : uriValue(text);
  }
  return resolved;
}

/** Turns one call into the request to send; the device keys are read once, at the call. */
export function buildWireRequest<A extends readonly unknown[]>(
  form: RequestForm<A>,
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
