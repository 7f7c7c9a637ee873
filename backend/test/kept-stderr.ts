import { afterAll, afterEach, beforeAll, vi } from 'vitest';

/**
 * Keeps what the tests of the calling block write on stderr instead of showing it: all of it, and
 * the server's reports of unexpected errors among it, parsed. Each test starts with nothing kept.
 */
export function keptStderr() {
  const written: string[] = [];
  beforeAll(() => {
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      written.push(String(chunk));
      return true;
    });
  });
  afterAll(() => vi.restoreAllMocks());
  afterEach(() => (written.length = 0));
  return {
    text: () => written.join(''),
    serverErrors: () =>
      written
        .filter((chunk) => chunk.includes('"server error"'))
        .map((chunk) => JSON.parse(chunk) as Record<string, unknown>),
  };
}
