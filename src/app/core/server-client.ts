import { inject, Injectable } from '@angular/core';
import { DeviceStore } from './device-store';
import { HttpTransport } from './http-transport';
import { openFirst } from './open-first';
import {
  buildWireRequest,
  callerQueries,
  homeSelector,
  type OperationAnswer,
  type OperationArgs,
  type OperationName,
  operations,
  type WireForm,
} from './operations';
import type { HomeAnswer } from './records';
import { RetryPolicy } from './retry-policy';
import { ServerFailure } from './server-failure';
import { ZARVO_SETTINGS } from './settings';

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

  // One delegation per entry of `operations`, which holds each one's parameters and answer.
  city() {
    return this.call('city');
  }
  lang() {
    return this.call('lang');
  }
  homepage(...args: OperationArgs<'homepage'>) {
    return this.call('homepage', ...args);
  }
  coronaAPI() {
    return this.call('coronaAPI');
  }
  news(...args: OperationArgs<'news'>) {
    return this.call('news', ...args);
  }
  CurrentTime() {
    return this.call('CurrentTime');
  }
  items(...args: OperationArgs<'items'>) {
    return this.call('items', ...args);
  }
  addToCartNew(...args: OperationArgs<'addToCartNew'>) {
    return this.call('addToCartNew', ...args);
  }
  cartCount(...args: OperationArgs<'cartCount'>) {
    return this.call('cartCount', ...args);
  }
  getCart(...args: OperationArgs<'getCart'>) {
    return this.call('getCart', ...args);
  }
  ReturnCartInfo(...args: OperationArgs<'ReturnCartInfo'>) {
    return this.call('ReturnCartInfo', ...args);
  }
  getCartItem(...args: OperationArgs<'getCartItem'>) {
    return this.call('getCartItem', ...args);
  }
  getOffer(...args: OperationArgs<'getOffer'>) {
    return this.call('getOffer', ...args);
  }
  applyCoupen(...args: OperationArgs<'applyCoupen'>) {
    return this.call('applyCoupen', ...args);
  }
  signupn(...args: OperationArgs<'signupn'>) {
    return this.call('signupn', ...args);
  }
  tokenVerify(...args: OperationArgs<'tokenVerify'>) {
    return this.call('tokenVerify', ...args);
  }
  otpverify(...args: OperationArgs<'otpverify'>) {
    return this.call('otpverify', ...args);
  }
  forgot(...args: OperationArgs<'forgot'>) {
    return this.call('forgot', ...args);
  }
  verify(...args: OperationArgs<'verify'>) {
    return this.call('verify', ...args);
  }
  updatePassword(...args: OperationArgs<'updatePassword'>) {
    return this.call('updatePassword', ...args);
  }
  getAddress(...args: OperationArgs<'getAddress'>) {
    return this.call('getAddress', ...args);
  }
  myOrder(...args: OperationArgs<'myOrder'>) {
    return this.call('myOrder', ...args);
  }
  saveAddress(...args: OperationArgs<'saveAddress'>) {
    return this.call('saveAddress', ...args);
  }
  order(...args: OperationArgs<'order'>) {
    return this.call('order', ...args);
  }
  userInfo(...args: OperationArgs<'userInfo'>) {
    return this.call('userInfo', ...args);
  }
  updateInfo(...args: OperationArgs<'updateInfo'>) {
    return this.call('updateInfo', ...args);
  }
  cancelOrder(...args: OperationArgs<'cancelOrder'>) {
    return this.call('cancelOrder', ...args);
  }
  rating(...args: OperationArgs<'rating'>) {
    return this.call('rating', ...args);
  }
  pages() {
    return this.call('pages');
  }
  getStatus(...args: OperationArgs<'getStatus'>) {
    return this.call('getStatus', ...args);
  }
  enquiry(...args: OperationArgs<'enquiry'>) {
    return this.call('enquiry', ...args);
  }
  suggestion(...args: OperationArgs<'suggestion'>) {
    return this.call('suggestion', ...args);
  }
  Newslike(...args: OperationArgs<'Newslike'>) {
    return this.call('Newslike', ...args);
  }
  Newscheck(...args: OperationArgs<'Newscheck'>) {
    return this.call('Newscheck', ...args);
  }
  checkMaintenance() {
    return this.call('checkMaintenance');
  }
  checkCo() {
    return this.call('checkCo');
  }
  addToCart(...args: OperationArgs<'addToCart'>) {
    return this.call('addToCart', ...args);
  }
  updateCart(...args: OperationArgs<'updateCart'>) {
    return this.call('updateCart', ...args);
  }
  search(...args: OperationArgs<'search'>) {
    return this.call('search', ...args);
  }
  signup(...args: OperationArgs<'signup'>) {
    return this.call('signup', ...args);
  }
  login(...args: OperationArgs<'login'>) {
    return this.call('login', ...args);
  }
  loginFb(...args: OperationArgs<'loginFb'>) {
    return this.call('loginFb', ...args);
  }
  sendChat(...args: OperationArgs<'sendChat'>) {
    return this.call('sendChat', ...args);
  }
  push() {
    return this.call('push');
  }
  geocoder(...args: OperationArgs<'geocoder'>) {
    return this.call('geocoder', ...args);
  }
  signupnumber(...args: OperationArgs<'signupnumber'>) {
    return this.call('signupnumber', ...args);
  }

  /**
   * Loads the goods stores of the stored city ahead of time and keeps them, open stores first,
   * under `goodsData` for the goods home. A failure changes nothing.
   */
  PreloadsomeData(): Promise<void> {
    const city = this.store.get('city_id');
    const query = callerQueries.homepage(city, homeSelector.all, this.store.languageIdOrZero());
    return handled(this.homepage('1', query).then(({ data }) => this.keepGoodsData(data, city)));
  }

  /**
   * Asks the backend for its language list once, without re-sending, only to learn whether the
   * network reaches it: settles when any answer comes back, fails when none does.
   */
  reachesBackend(): Promise<void> {
    const form = operations.lang;
    const request = buildWireRequest(form, [], this.settings, (key) => this.store.get(key));
    return handled(this.transport.send(request, 'presence').then(() => undefined));
  }

  /** The copy names the city it was asked for: the goods home shows no other city's stores. */
  private keepGoodsData(data: HomeAnswer | undefined, city: string | null): void {
    // Without a record there is nothing to keep; writing it would only spoil the cached one.
    if (typeof data !== 'object' || data === null) return;
    const store = Array.isArray(data.store) ? openFirst(data.store) : data.store;
    this.store.setJson('goodsData', { ...data, store, city_id: city });
  }

  private call<K extends OperationName>(
    name: K,
    ...args: OperationArgs<K>
  ): Promise<OperationAnswer<K>> {
    const form = operations[name] as WireForm<OperationArgs<K>>;
    return handled(this.send(form, args) as Promise<OperationAnswer<K>>);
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
