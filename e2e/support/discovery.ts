import type { Page } from 'playwright-core';

import type { StandInRequest } from '../../server/standin_request';
import { signIn, startAtSignIn, waitForPath } from './app_driver';
import { standIn, type AppPage, type BrowserSession } from './browser';

export const readyStudent = { email: 'ada@student.tavelin.local', password: 'Study-hard-1' };

/**
 * The ready student signed in and on the dashboard, the request log cleared when asked. Rules
 * set before (failNext, delay) meet the dashboard's first reads.
 */
export async function signedInOnDashboard(
  session: BrowserSession,
  options: { clearLog?: boolean } = {},
): Promise<AppPage> {
  session.app = await startAtSignIn(session.browser);
  await signIn(session.app.page, readyStudent.email, readyStudent.password);
  await waitForPath(session.app.page, '/dashboard');
  if (options.clearLog) await standIn.clearLog();
  return session.app;
}

/** "GET /courses/x" for each request, in the order they arrived. */
export function requestLines(requests: readonly StandInRequest[]): string[] {
  return requests.map((request) => `${request.method} ${request.path}`);
}

/** Waits until the log holds `count` requests that match, and returns them. */
export async function waitForRequests(
  match: (request: StandInRequest) => boolean,
  count: number,
): Promise<StandInRequest[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await standIn.log()).filter(match);
    if (found.length >= count || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Records what the app hands to `window.open` and `navigator.share` from now on (the app looks
 * both up at each call).
 */
export async function recordOutboundCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const calls: { kind: string; value: string }[] = [];
    (window as unknown as { outboundCalls: typeof calls }).outboundCalls = calls;
    window.open = ((url?: string | URL) => {
      calls.push({ kind: 'open', value: String(url) });
      return { opener: null } as Window;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        calls.push({ kind: 'share', value: data.text ?? '' });
        return Promise.resolve();
      },
    });
  });
}

export async function outboundCalls(page: Page): Promise<{ kind: string; value: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { outboundCalls?: { kind: string; value: string }[] }).outboundCalls ??
      [],
  );
}
