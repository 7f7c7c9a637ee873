import type { Page, Route } from '@playwright/test';

/**
 * The parsed answer to the first request that `matches` made while `action` runs. The answer is
 * read on its way to the page, so it is there even when the page has moved on before a test
 * could ask the browser for it.
 */
export async function answerTo<T>(
  page: Page,
  matches: (url: URL) => boolean,
  action: () => Promise<void>,
): Promise<T> {
  let received!: (body: T) => void;
  const answer = new Promise<T>((resolve) => (received = resolve));
  const pass = async (route: Route) => {
    const response = await route.fetch();
    received((await response.json()) as T);
    await route.fulfill({ response });
  };
  await page.route(matches, pass, { times: 1 });
  await action();
  return answer;
}

/** Matches the API path `path` exactly, or every path under it when it ends in "/". */
export function apiPath(path: string): (url: URL) => boolean {
  return (url) =>
    path.endsWith('/') ? url.pathname.startsWith(`/api/${path}`) : url.pathname === `/api/${path}`;
}
