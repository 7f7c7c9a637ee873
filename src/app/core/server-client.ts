import { inject, Injectable } from '@angular/core';
import { callerQueries, homeSelector, languageIdOrZero } from './caller-queries';
import { DeviceStore } from './device-store';
import { HttpTransport } from './http-transport';
import { openFirst } from './open-first';
import type { OperationAnswers } from './operation-answers';
import type { HomeAnswer, NumberLike } from './records';
import type {
  AddToCartBody,
  CallerBody,
  CartLine,
  EnquiryForm,
  ForgotBody,
  NewsCheckBody,
  NewsLikeBody,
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
import { RetryPolicy } from './retry-policy';
import { ServerFailure } from './server-failure';
import { ZARVO_SETTINGS } from './settings';
import {
  buildWireRequest,
  type OperationArgs,
  type OperationName,
  type WireForm,
  wireForms,
} from './wire-forms';

/**
 * Callers mostly ignore failures; marking every result as handled keeps an ignored failure from
 * surfacing as an unhandled rejection, while a caller's own failure handler still gets it.
 */
function handled<T>(result: Promise<T>): Promise<T> {
  result.catch(() => undefined);
  return result;
}

/**
 * The one object that reaches the network, known to screens as `server`. Each call starts its
 * request at once and settles once, with the parsed answer or a `ServerFailure`.
 */
@Injectable({ providedIn: 'root' })
export class ServerClient {
  private readonly transport = inject(HttpTransport);
  private readonly settings = inject(ZARVO_SETTINGS);
  private readonly store = inject(DeviceStore);

  city() {
    return this.call('city');
  }
  lang() {
    return this.call('lang');
  }
  /** `cityQuery` from `callerQueries.homepage`. */
  homepage(storeType: NumberLike, cityQuery: string) {
    return this.call('homepage', storeType, cityQuery);
  }
  coronaAPI() {
    return this.call('coronaAPI');
  }
  news(pageNo: number) {
    return this.call('news', pageNo);
  }
  CurrentTime() {
    return this.call('CurrentTime');
  }
  /** `storeQuery` from `callerQueries.items`. */
  items(storeQuery: string) {
    return this.call('items', storeQuery);
  }
  addToCartNew(lines: readonly CartLine[]) {
    return this.call('addToCartNew', lines);
  }
  /** `cartQuery` from `callerQueries.cartCount`. */
  cartCount(cartQuery: string) {
    return this.call('cartCount', cartQuery);
  }
  /** `cartQuery` from `callerQueries.cart`. */
  getCart(cartQuery: string) {
    return this.call('getCart', cartQuery);
  }
  ReturnCartInfo(cartNo: StoredText) {
    return this.call('ReturnCartInfo', cartNo);
  }
  /** `variant`: 1 small, 2 medium, 3 large. */
  getCartItem(cartNo: StoredText, itemId: NumberLike, variant: NumberLike) {
    return this.call('getCartItem', cartNo, itemId, variant);
  }
  getOffer(cartNo: StoredText) {
    return this.call('getOffer', cartNo);
  }
  /** `cartQuery` from `callerQueries.cart`, with the language as stored ("null" when none). */
  applyCoupen(couponId: NumberLike, cartQuery: string) {
    return this.call('applyCoupen', couponId, cartQuery);
  }
  signupn(form: PhoneSignupForm) {
    return this.call('signupn', form);
  }
  tokenVerify(body: TokenVerifyBody) {
    return this.call('tokenVerify', body);
  }
  otpverify(form: OtpForm) {
    return this.call('otpverify', form);
  }
  forgot(body: ForgotBody) {
    return this.call('forgot', body);
  }
  verify(body: VerifyBody) {
    return this.call('verify', body);
  }
  updatePassword(body: UpdatePasswordBody) {
    return this.call('updatePassword', body);
  }
  /** `userQuery` from `callerQueries.getAddress`. */
  getAddress(userQuery: string) {
    return this.call('getAddress', userQuery);
  }
  /** `userQuery` from `callerQueries.myOrder`. */
  myOrder(userQuery: string) {
    return this.call('myOrder', userQuery);
  }
  saveAddress(body: SaveAddressBody) {
    return this.call('saveAddress', body);
  }
  order(body: OrderBody, lat: NumberLike, lng: NumberLike) {
    return this.call('order', body, lat, lng);
  }
  userInfo(userId: StoredText) {
    return this.call('userInfo', userId);
  }
  updateInfo(form: UpdateInfoForm, userId: StoredText) {
    return this.call('updateInfo', form, userId);
  }
  /** `userQuery` from `callerQueries.cancelOrder`. */
  cancelOrder(orderId: NumberLike, userQuery: string) {
    return this.call('cancelOrder', orderId, userQuery);
  }
  rating(body: RatingBody) {
    return this.call('rating', body);
  }
  pages() {
    return this.call('pages');
  }
  getStatus(orderId: NumberLike) {
    return this.call('getStatus', orderId);
  }
  enquiry(form: EnquiryForm) {
    return this.call('enquiry', form);
  }
  suggestion(form: SuggestionForm) {
    return this.call('suggestion', form);
  }
  Newslike(body: NewsLikeBody) {
    return this.call('Newslike', body);
  }
  Newscheck(body: NewsCheckBody) {
    return this.call('Newscheck', body);
  }
  /** Succeeds while the maintenance flag object exists. */
  checkMaintenance() {
    return this.call('checkMaintenance');
  }
  /** Succeeds while the second switch's flag object exists. */
  checkCo() {
    return this.call('checkCo');
  }
  addToCart(body: AddToCartBody) {
    return this.call('addToCart', body);
  }
  updateCart(itemId: NumberLike, rest: string) {
    return this.call('updateCart', itemId, rest);
  }
  search(a: NumberLike, b: NumberLike, c: NumberLike) {
    return this.call('search', a, b, c);
  }
  signup(body: CallerBody) {
    return this.call('signup', body);
  }
  login(body: CallerBody) {
    return this.call('login', body);
  }
  loginFb(body: CallerBody) {
    return this.call('loginFb', body);
  }
  sendChat(body: CallerBody) {
    return this.call('sendChat', body);
  }
  push() {
    return this.call('push');
  }
  geocoder(lat: NumberLike, lng: NumberLike) {
    return this.call('geocoder', lat, lng);
  }
  signupnumber(value: unknown) {
    return this.call('signupnumber', value);
  }

  /**
   * Loads the goods stores of the stored city ahead of time and keeps them, open stores first,
   * under `goodsData` for the goods home. A failure changes nothing.
   */
  PreloadsomeData(): Promise<void> {
    const query = callerQueries.homepage(
      this.store.get('city_id'),
      homeSelector.all,
      languageIdOrZero(this.store.get('lid')),
    );
    return handled(this.homepage('1', query).then(({ data }) => this.keepGoodsData(data)));
  }

  private keepGoodsData(data: HomeAnswer | undefined): void {
    // Without a record there is nothing to keep; writing it would only spoil the cached one.
    if (typeof data !== 'object' || data === null) return;
    const store = Array.isArray(data.store) ? openFirst(data.store) : data.store;
    this.store.setJson('goodsData', { ...data, store });
  }

  private call<K extends OperationName>(
    name: K,
    ...args: OperationArgs<K>
  ): Promise<OperationAnswers[K]> {
    const form = wireForms[name] as WireForm<OperationArgs<K>>;
    return handled(this.send(form, args) as Promise<OperationAnswers[K]>);
  }

  private send<A extends readonly unknown[]>(form: WireForm<A>, args: A): Promise<unknown> {
    if (form.method === null) return Promise.reject(new ServerFailure(form.failure));
    const request = buildWireRequest(form, args, this.settings, (key) => this.store.get(key));
    const attempt = () => this.transport.send(request, form.answer);
    return form.retry
      ? new RetryPolicy(form.retry.pauseMs, form.retry.count).run(attempt)
      : attempt();
  }
}
