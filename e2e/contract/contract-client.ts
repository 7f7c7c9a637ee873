import { environment } from '../../src/environments/environment';
import {
  buildWireRequest,
  operations,
  type OperationArgs,
  type OperationName,
  type RequestForm,
  type WireSettings,
} from '../../src/app/core/operations';

/**
 * An answer as the tests read it: fields are looked up by name, as the screens do, and a missing
 * field fails the assertion that reads it.
 */
export type Answer = any;

/**
 * The app's own request forms, sent with fetch to a running sandbox. Device keys come from a
 * plain map, as the app's device store would hold them.
 */
export class ContractClient {
  readonly stored = new Map<string, string>();
  private readonly settings: WireSettings;

  constructor(origin: string) {
    const absolute = (address: string) => origin + address;
    this.settings = {
      apiBase: absolute(environment.apiBase),
      covidStatsUrl: absolute(environment.covidStatsUrl),
      timeServiceUrl: absolute(environment.timeServiceUrl),
      geocodingUrl: absolute(environment.geocodingUrl),
      geocodingKey: environment.geocodingKey,
      maintenanceFlagUrl: absolute(environment.maintenanceFlagUrl),
      secondSwitchFlagUrl: absolute(environment.secondSwitchFlagUrl),
    };
  }

  /** Sends one operation; resolves with HTTP status and parsed body (null when not JSON). */
  async send<K extends OperationName>(
    name: K,
    ...args: OperationArgs<K>
  ): Promise<{ status: number; body: Answer }> {
    const form = operations[name] as unknown as RequestForm<OperationArgs<K>>;
    if (form.method === null) throw new Error(`${name} sends no request`);
    const request = buildWireRequest(
      form,
      args,
      this.settings,
      (key) => this.stored.get(key) ?? null,
    );
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.body === undefined ? {} : { 'content-type': 'application/json' },
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    const text = await response.text();
    let body: Answer = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: response.status, body };
  }

  /** Like `send`, but a non-2xx status is a test failure. */
  async ok<K extends OperationName>(name: K, ...args: OperationArgs<K>): Promise<Answer> {
    const { status, body } = await this.send(name, ...args);
    if (status < 200 || status >= 300)
      throw new Error(`${name} answered ${status}: ${JSON.stringify(body)}`);
    return body;
  }
}

export async function eventually<T>(
  probe: () => Promise<T | undefined>,
  timeoutMs: number,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
