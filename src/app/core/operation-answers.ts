/** What each operation answers with. Framework-free. */
import type {
  Answer,
  CartCountAnswer,
  CartDetail,
  CartSummary,
  City,
  CheckoutRecord,
  Coupon,
  CovidStats,
  HomeAnswer,
  InfoPages,
  Language,
  NewsCheckAnswer,
  NewsEntry,
  NewsLikeAnswer,
  NumberLike,
  OrderRecord,
  OrderStatusAnswer,
  OtpAnswer,
  OutcomeAnswer,
  PhoneSignupAnswer,
  PlacedOrder,
  RecoveryAnswer,
  StoreMenu,
  TimeAnswer,
  UserRecord,
} from './records';

/**
 * Compile-time types keyed by operation name. The transport parses the JSON but does not check it
 * against these types, so a wrong entry shows only where a field is read.
 */
export interface OperationAnswers {
  city: Answer<City[]>;
  lang: Answer<Language[]>;
  homepage: Answer<HomeAnswer>;
  coronaAPI: Answer<CovidStats>;
  news: Answer<NewsEntry[]>;
  CurrentTime: TimeAnswer;
  items: Answer<StoreMenu>;
  addToCartNew: Answer<CartSummary>;
  cartCount: CartCountAnswer;
  getCart: Answer<CartDetail>;
  ReturnCartInfo: Answer<CartSummary>;
  getCartItem: Answer<NumberLike>;
  getOffer: Answer<Coupon[]>;
  /** `data` only when `msg` is "done". */
  applyCoupen: Answer<CartDetail>;
  /**
   * Keys are operation names, not paths: this operation posts to `signupnumber`, while the
   * `signupnumber` key below belongs to a refused operation.
   */
  signupn: PhoneSignupAnswer;
  tokenVerify: OutcomeAnswer;
  otpverify: OtpAnswer;
  forgot: RecoveryAnswer;
  verify: RecoveryAnswer;
  updatePassword: OutcomeAnswer;
  getAddress: Answer<CheckoutRecord>;
  myOrder: Answer<OrderRecord[]>;
  /**
   * `unknown` makes the caller narrow the value before reading it.
   */
  saveAddress: unknown;
  order: Answer<PlacedOrder>;
  userInfo: Answer<UserRecord>;
  updateInfo: Answer<UserRecord>;
  cancelOrder: Answer<OrderRecord[]>;
  rating: unknown;
  pages: Answer<InfoPages>;
  getStatus: OrderStatusAnswer;
  enquiry: unknown;
  suggestion: unknown;
  Newslike: NewsLikeAnswer;
  Newscheck: NewsCheckAnswer;
  /** Success means the flag object exists; there is nothing to read. */
  checkMaintenance: void;
  /**
   * Taken as 'presence', so the transport resolves with undefined without parsing the body.
   */
  checkCo: void;
  addToCart: Answer<CartSummary>;
  updateCart: unknown;
  search: unknown;
  signup: unknown;
  login: unknown;
  loginFb: unknown;
  sendChat: unknown;
  push: unknown;
  geocoder: unknown;
  /**
   * A refused form has no method or address and only carries a failure text, so there is no answer
   * to type.
   */
  signupnumber: never;
}
