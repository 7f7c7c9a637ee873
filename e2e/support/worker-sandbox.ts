import type { RunningSandbox } from './sandbox-process';

let current: RunningSandbox | null = null;

/** The sandbox of the worker running this test (see `test` in test.ts). */
export function workerSandbox(): RunningSandbox {
  if (!current) throw new Error('No sandbox: import `test` from e2e/support/test.ts');
  return current;
}

/** Makes `sandbox` the worker's sandbox while `run` runs. */
export async function useWorkerSandbox(
  sandbox: RunningSandbox,
  run: () => Promise<void>,
): Promise<void> {
  current = sandbox;
  try {
    await run();
  } finally {
    current = null;
  }
}
