import { Injectable, type Provider } from '@angular/core';
import { ServerClient } from '../server-client';
import { ServerFailure } from '../server-failure';
import { type OperationName, operations } from '../operations';

export type ServerMethod = OperationName | 'PreloadsomeData' | 'reachesBackend';
export type ServerArgs<M extends ServerMethod> = Parameters<ServerClient[M]>;
export type ServerAnswer<M extends ServerMethod> = Awaited<ReturnType<ServerClient[M]>>;

/** One call the screen made; a held call is settled by the test through it. */
export interface FakeCall<M extends ServerMethod> {
  readonly args: ServerArgs<M>;
  resolve(answer: ServerAnswer<M>): void;
  reject(reason?: unknown): void;
}

type Program<M extends ServerMethod> =
  | { readonly kind: 'hold' }
  | { readonly kind: 'resolve'; readonly answer: (...args: ServerArgs<M>) => ServerAnswer<M> }
  | { readonly kind: 'reject'; readonly reason: unknown };

const SERVER_METHODS: readonly ServerMethod[] = [
  ...(Object.keys(operations) as OperationName[]),
  'PreloadsomeData',
  'reachesBackend',
];

/** The programming side of the fake; the server methods are installed from the operation table. */
@Injectable()
class FakeServerControls {
  private readonly programs = new Map<ServerMethod, Program<ServerMethod>>();
  private readonly recorded = new Map<ServerMethod, FakeCall<ServerMethod>[]>();

  constructor() {
    for (const method of SERVER_METHODS) {
      // Writable and configurable, so that a test may still spy on one.
      Object.defineProperty(this, method, {
        value: (...args: ServerArgs<typeof method>) => this.answer(method, args),
        writable: true,
        configurable: true,
      });
    }
  }

  /** Every later call of `method` resolves with `answer` (a fresh copy), or with what it builds. */
  resolveWith<M extends ServerMethod>(
    method: M,
    answer: ServerAnswer<M> | ((...args: ServerArgs<M>) => ServerAnswer<M>),
  ): void {
    const build =
      typeof answer === 'function'
        ? (answer as (...args: ServerArgs<M>) => ServerAnswer<M>)
        : () => structuredClone(answer);
    this.program(method, { kind: 'resolve', answer: build });
  }

  /** Every later call of `method` fails. */
  rejectWith(method: ServerMethod, reason: unknown = new ServerFailure('Fake failure')): void {
    this.program(method, { kind: 'reject', reason });
  }

  /** Every later call of `method` stays pending until settled through `calls`. */
  hold(method: ServerMethod): void {
    this.program(method, { kind: 'hold' });
  }

  calls<M extends ServerMethod>(method: M): readonly FakeCall<M>[] {
    return (this.recorded.get(method) ?? []) as unknown as readonly FakeCall<M>[];
  }

  lastCall<M extends ServerMethod>(method: M): FakeCall<M> | undefined {
    return this.calls(method).at(-1);
  }

  private program<M extends ServerMethod>(method: M, program: Program<M>): void {
    this.programs.set(method, program as unknown as Program<ServerMethod>);
  }

  private answer<M extends ServerMethod>(method: M, args: ServerArgs<M>): Promise<ServerAnswer<M>> {
    let settle!: Pick<FakeCall<M>, 'resolve' | 'reject'>;
    const result = new Promise<ServerAnswer<M>>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Like the real client: a failure nobody listens to is not an unhandled rejection.
    result.catch(() => undefined);
    const call: FakeCall<M> = { args, ...settle };
    this.recorded.set(method, [
      ...(this.recorded.get(method) ?? []),
      call as unknown as FakeCall<ServerMethod>,
    ]);

    const program = (this.programs.get(method) ?? { kind: 'hold' }) as Program<M>;
    if (program.kind === 'resolve') call.resolve(program.answer(...args));
    if (program.kind === 'reject') call.reject(program.reason);
    return result;
  }
}

/**
 * Stands in for `server` in screen tests. Each method can be programmed to resolve, to reject, or
 * to hold its calls until the test settles them; a method not programmed holds. Every call is
 * recorded with its arguments.
 */
export type FakeServerClient = FakeServerControls & Pick<ServerClient, ServerMethod>;
export const FakeServerClient = FakeServerControls as new () => FakeServerClient;

/** `server` becomes a `FakeServerClient`; inject `FakeServerClient` to program it. */
export function provideFakeServerClient(): Provider[] {
  return [FakeServerClient, { provide: ServerClient, useExisting: FakeServerClient }];
}
