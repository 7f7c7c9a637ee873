import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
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

/** Angular's fetch backend aborts a request whose `timeout` ran out with this error. */
function timedOut(failure: unknown): boolean {
  return (
    failure instanceof HttpErrorResponse &&
    failure.error instanceof DOMException &&
    failure.error.name === 'TimeoutError'
  );
}

/**
 * Sends one request once: settles with the parsed answer, or fails on any kind of failure. What
 * each request met goes to `NetworkReach`; a request that timed out says nothing either way.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  private readonly http = inject(HttpClient);
  private readonly reach = inject(NetworkReach);

  async send(request: WireRequest, answer: AnswerKind): Promise<unknown> {
    let text: string;
    try {
      // Text, parsed here, so that a body that is not JSON counts as a failure like any other.
      text = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body: request.body,
          responseType: 'text',
          timeout: ATTEMPT_TIMEOUT_MS,
        }),
      );
    } catch (cause) {
      if (timedOut(cause)) {
        throw new ServerFailure(`No answer from ${request.url} within ${ATTEMPT_TIMEOUT_MS} ms`, {
          cause,
        });
      }
      this.reach.note(foundNoNetwork(cause) ? 'no-network' : 'answered');
      throw new ServerFailure(`The request to ${request.url} failed`, { cause });
    }
    this.reach.note('answered');
    return answer === 'presence' ? undefined : parseJson(text, request.url);
  }
}
