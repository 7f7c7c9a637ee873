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
import type { HomeAnswer } from '../../../protocol/catalog';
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

/** A method per backend operation, taking the operation's parameters and settling with its answer. */
export type OperationMethods = {
  readonly [K in OperationName]: (...args: OperationArgs<K>) => Promise<OperationAnswer<K>>;
};

// The class's operation methods come from the operations table, installed by its constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ServerClient extends OperationMethods {}

/**
 * The one object that reaches the network, known to screens as `server`. Each call starts its
 * request at once and settles once, with the parsed answer or a `ServerFailure`.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ServerClient {
  private readonly transport = inject(HttpTransport);
  private readonly settings = inject(ZARVO_SETTINGS);
  private readonly store = inject(DeviceStore);

  constructor() {
    // One method per entry of `operations`, which holds each one's parameters and answer.
    for (const name of Object.keys(operations) as OperationName[]) {
      Object.defineProperty(this, name, {
        value: this.operation(name),
        // Writable, so that a test may still spy on one.
        writable: true,
      });
    }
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

  private operation<K extends OperationName>(name: K) {
    return (...args: OperationArgs<K>) => this.call(name, ...args);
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
