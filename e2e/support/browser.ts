import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { StandInRequest } from '../../server/standin_request';
import type { FailRule, DelayRule } from '../../server/standin_server';
import type { SentCode } from '../../server/state';
import { checkScreensOf } from './accessibility';
import { e2eEnv } from './servers';

export { e2eEnv };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  page: Page;
  /** Console errors and uncaught page errors of the app seen so far. */
  errors: string[];
  /**
   * Chromium's own console reports of requests that failed or were answered with an error status
   * ("Failed to load resource: ..."). They come from the browser, not from the app, so they are
   * kept apart; a test that expects a failing request can look at them.
   */
  failedLoads: string[];
}

export interface OpenAppOptions {
  /**
   * Installs Playwright's clock before the app loads. Time flows as usual, and a test can skip
   * the app's waits with `page.clock.fastForward` / `runFor`. With 'paused' it stands still from
   * the start until the test moves it on (or lets it flow with `resume`), so a wait that the app
   * begins as it starts is measured from its very start, however slow the machine.
   */
  fakeClock?: boolean | 'paused';
  /** The time zone the page runs in (an IANA name); the machine's own unless given. */
  timezoneId?: string;
}

const resourceFailure = /^Failed to load resource:/;

/** A new browser page at the given path of the web build, collecting console errors. */
export async function openApp(
  browser: Browser,
  path = '/',
  options: OpenAppOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  await checkScreensOf(page);
  const errors: string[] = [];
  const failedLoads: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (resourceFailure.test(message.text())) {
      failedLoads.push(`${message.text()} ${message.location().url}`);
    } else {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.fakeClock === 'paused') {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
  } else if (options.fakeClock) {
    await page.clock.install();
  }
  await page.goto(e2eEnv.webUrl + path);
  return { page, errors, failedLoads };
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${e2eEnv.apiOrigin}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The stand-in server's test controls, over HTTP. */
export const standIn = {
  reset: () => control('POST', 'reset'),
  failNext: (rule: FailRule) => control('POST', 'fail', rule),
  delay: (rule: DelayRule) => control('POST', 'delay', rule),
  expireAccessTokens: () => control('POST', 'expire-access-tokens'),
  clearLog: () => control('DELETE', 'log'),
  log: async (method?: string, path?: string): Promise<StandInRequest[]> => {
    const log = (await control('GET', 'log')) as StandInRequest[];
    return log.filter((e) => (!method || e.method === method) && (!path || e.path === path));
  },
  codes: async (): Promise<SentCode[]> => (await control('GET', 'codes')) as SentCode[],
  addNotification: (notification: {
    email: string;
    title?: string;
    body?: string;
    type?: string;
    deepLink?: string | null;
  }) => control('POST', 'notifications', notification),
};

export interface BrowserSession {
  browser: Browser;
  /** The page the running test opened; closed after the test. */
  app: AppPage | undefined;
}

/**
 * One browser for the test file, the stand-in server back at its sample data before each test,
 * and the page a test opened (`session.app`) closed after it.
 */
export function useBrowserSession(): BrowserSession {
  const session = { app: undefined } as BrowserSession;
  beforeAll(async () => {
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser.close();
  });
  beforeEach(async () => {
    await standIn.reset();
  });
  afterEach(async () => {
    await session.app?.page.context().close();
    session.app = undefined;
  });
  return session;
}
