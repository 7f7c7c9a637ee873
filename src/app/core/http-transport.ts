import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { foundNoNetwork, NetworkReach } from './network-reach';
import { ServerFailure } from './server-failure';
import type { AnswerKind, WireRequest } from './operations';

/**
 * A request that never answers would leave its screen waiting for ever. Short enough that a
 * request re-sent three times after 7 s pauses fails for good within a minute of a backend that
 * hangs (4 × 7.5 s + 4 × 7 s); a slow answer shows on the wait indicator meanwhile.
 */
export const ATTEMPT_TIMEOUT_MS = 7_500;

function parseJson(text: string | null, url: string): unknown {
  try {
    // An empty body does not parse either.
    return JSON.parse(text ?? '');
  } catch (cause) {
    throw new ServerFailure(`The answer from ${url} is not JSON`, { cause });
  }
}

/**
 * Sends one request once: settles with the parsed answer, or fails on any kind of failure. What
 * each request met goes to `NetworkReach`; a request that timed out says nothing either way.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  private readonly http = inject(HttpClient);
  private readonly reach = inject(NetworkReach);

  send(request: WireRequest, answer: AnswerKind): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        subscription.unsubscribe();
        reject(new ServerFailure(`No answer from ${request.url} within ${ATTEMPT_TIMEOUT_MS} ms`));
      }, ATTEMPT_TIMEOUT_MS);
      // Text, parsed here, so that a body that is not JSON counts as a failure like any other.
      const subscription = this.http
        .request(request.method, request.url, { body: request.body, responseType: 'text' })
        .subscribe({
          next: (text) => {
            clearTimeout(timer);
            this.reach.note('answered');
            try {
              resolve(answer === 'presence' ? undefined : parseJson(text, request.url));
            } catch (failure) {
              reject(failure);
            }
          },
          error: (cause: unknown) => {
            clearTimeout(timer);
            this.reach.note(foundNoNetwork(cause) ? 'no-network' : 'answered');
            reject(new ServerFailure(`The request to ${request.url} failed`, { cause }));
          },
        });
    });
  }
}
