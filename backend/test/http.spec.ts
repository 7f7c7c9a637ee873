/*
 * Checks, with an in-process request, that a path no route serves gets status 404 and a
 * `msg`/`error` body whose text names the method and path asked for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshSandbox } from './helpers.js';

describe('http envelope', () => {
  let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
  beforeAll(async () => {
    sandbox = await freshSandbox();
  });
  afterAll(() => sandbox.close());

  it('answers unknown paths with the refusal envelope and 404', async () => {
    const response = await sandbox.app.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      msg: 'error',
      error: 'No such resource: GET /api/nothing-here',
    });
  });
});
