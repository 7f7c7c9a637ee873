import { ServerFailure } from './server-failure';

/** One attempt: sends the request and settles with its answer or its failure. */
export type Attempt<T> = () => Promise<T>;

export function giveUpText(count: number): string {
  return `Tried to load Resource over XHR for ${count} times without success. Giving up`;
}

/**
 * Re-sends a failed request after a pause, up to `count` times. The counter belongs to one call of
 * `run`, so everything listening to that call shares one sequence of requests.
 */
export class RetryPolicy {
  constructor(
    readonly pauseMs: number,
    readonly count = 5,
  ) {}

  run<T>(attempt: Attempt<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let remaining = this.count;
      let lastFailure: unknown;
      const send = (): void => {
        // The executor runs at once and turns a throwing attempt into a failed one.
        new Promise<T>((sent) => sent(attempt())).then(resolve, (failure: unknown) => {
          lastFailure = failure;
          setTimeout(afterPause, this.pauseMs);
        });
      };
      const afterPause = (): void => {
        if (remaining > 0) {
          remaining -= 1;
          send();
        } else {
          reject(new ServerFailure(giveUpText(this.count), { cause: lastFailure }));
        }
      };
      send();
    });
  }
}
