import { HttpErrorResponse } from '@angular/common/http';
import { computed, Injectable, signal } from '@angular/core';

/** What one request met: some server's answer (an error too), or no network at all. */
export type RequestOutcome = 'answered' | 'no-network';

/**
 * Whether the app's own requests reach the network, as the last one to settle found. A browser can
 * say it is online with no working network (a dead link, a reload while cut off); this is the
 * evidence beside its word.
 */
@Injectable({ providedIn: 'root' })
export class NetworkReach {
  private readonly last = signal<RequestOutcome | null>(null);
  /** True until a request finds no network, and again once one gets any answer. */
  readonly reachable = computed(() => this.last() !== 'no-network');
  /** Whether any request has settled yet, either way. */
  readonly heardAny = computed(() => this.last() !== null);

  note(outcome: RequestOutcome): void {
    this.last.set(outcome);
  }
}

/**
 * Whether a failed request reached no server: the browser gave no status, or the app's service
 * worker answered for a network it could not reach (its 504 carries no header at all, where any
 * server's or proxy's answer has some).
 */
export function foundNoNetwork(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  if (failure.status === 0) return true;
  return failure.status === 504 && failure.headers.keys().length === 0;
}
