// Long lists and the course home's fan-out in phone-sized Chromium, against the web build and the
// stand-in server seeded with large data. Per list and size it prints the time from the action that
// opens the list to its first row, the DOM size once the page has settled, how many of the list's
// rows the DOM holds, and the page's JS heap. Goal: at 1,000 items the first row within 2 x the
// time at 10, and a bounded number of rows in the DOM.
//
// Run: npx tsx bench/list_bench.ts [list names...]
//   BENCH_DIST     a web build made for the API at http://127.0.0.1:$BENCH_API_PORT/api (else one
//                  is built into .tools/bench-dist)
//   BENCH_API_PORT the stand-in server's port (18817)
//   BENCH_ROUNDS   measurements per list and size; the median is printed (3)
import { existsSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import {
  benchCourseId,
  benchModuleTest,
  benchObjectiveCourseId,
  seedAvailableCourses,
  seedCurriculumItems,
  seedEnrolments,
  seedForumPosts,
  seedForumReplies,
  seedForumThreads,
  seedGrades,
  seedModuleTestQuestions,
  seedNotes,
  seedObjectiveExamQuestions,
  seedReviews,
} from '@/test_support/large_data';

import { launchBrowser } from '../e2e/support/browser';
import { startStaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';
import { readyStudent } from '../server/seed';
import { StandInServer } from '../server/standin_server';
import type { StandInState } from '../server/state';

const apiPort = Number(process.env.BENCH_API_PORT ?? '18817');
const rounds = Number(process.env.BENCH_ROUNDS ?? '3');
const viewport = { width: 412, height: 915 };
const screenTimeoutMs = 180_000;
const MB = 1024 * 1024;

interface Scenario {
  name: string;
  counts: number[];
  seed(state: StandInState, count: number): void;
  /** Where the list lives. */
  path: string;
  /** A tap that shows the list once the path's screen is there (the timing starts with it). */
  tab?: string;
  /** The first row; its appearance ends the timing. */
  firstRow: string;
  /** The test ids of the list's rows, to count how many the DOM holds. */
  rows: RegExp;
  /** A dashboard tab to show before counting, so that the list is laid out in view. */
  showTab?: string;
  /** Presses "Load More" until every item is loaded, timing each press. */
  loadMore?: boolean;
  /** When it shows instead of the first row, the screen failed. */
  failure?: string;
}

const scenarios: Scenario[] = [
  {
    name: 'Courses tab',
    counts: [10, 1_000],
    seed: seedAvailableCourses,
    path: '/dashboard',
    firstRow: '[data-testid^="course-tile-"]',
    rows: /^course-tile-/,
    showTab: 'dashboard-tab-1',
  },
  {
    name: 'Learn tab',
    counts: [10, 1_000],
    seed: seedEnrolments,
    path: '/dashboard',
    firstRow: '[data-testid^="ongoing-card-"]',
    rows: /^ongoing-card-course-bench-\d+$/,
    showTab: 'dashboard-tab-2',
  },
  {
    // The Learn tab's list and cards on a page of their own, without the other tabs.
    name: 'Ongoing courses page',
    counts: [10, 1_000],
    seed: seedEnrolments,
    path: '/learn/ongoing-courses',
    firstRow: '[data-testid^="ongoing-card-"]',
    rows: /^ongoing-card-course-bench-\d+$/,
  },
  {
    name: 'Tests tab',
    counts: [10, 1_000],
    seed: seedEnrolments,
    path: '/dashboard',
    firstRow: '[data-testid="exam-card-0"]',
    rows: /^exam-card-\d+$/,
    showTab: 'dashboard-tab-3',
  },
  {
    name: 'Explore, your courses',
    counts: [10, 1_000],
    seed: seedEnrolments,
    path: '/dashboard',
    firstRow: '[data-testid^="mine-card-"]',
    rows: /^mine-card-course-bench-\d+$/,
  },
  {
    name: 'Forum posts',
    counts: [10, 1_000],
    seed: seedForumPosts,
    path: `/courses/${benchCourseId}/learn`,
    tab: 'course-tab-Forum',
    firstRow: '[data-testid="post-post-bench-0"]',
    rows: /^post-(post|reply)-bench-\d+$/,
  },
  {
    name: 'Forum replies',
    counts: [10, 1_000],
    seed: seedForumReplies,
    path: `/courses/${benchCourseId}/learn`,
    tab: 'course-tab-Forum',
    firstRow: '[data-testid="post-reply-bench-0"]',
    rows: /^post-(post|reply)-bench-\d+$/,
  },
  {
    name: 'Ratings',
    counts: [10, 1_000],
    seed: seedReviews,
    path: `/courses/${benchCourseId}/ratings`,
    firstRow: '[data-testid="review-card-0"]',
    rows: /^review-card-\d+$/,
    loadMore: true,
  },
  {
    name: 'Module test result',
    counts: [10, 1_000],
    seed: seedModuleTestQuestions,
    path: `/courses/${benchModuleTest.courseId}/assessments/${benchModuleTest.lessonId}`,
    firstRow: '[data-testid="breakdown-row-0"]',
    rows: /^breakdown-row-\d+$/,
  },
  {
    name: 'Objective exam result',
    counts: [10, 1_000],
    seed: seedObjectiveExamQuestions,
    path: `/courses/${benchObjectiveCourseId}/objective-exam`,
    firstRow: '[data-testid="breakdown-row-0"]',
    rows: /^breakdown-row-\d+$/,
  },
  {
    name: 'Grade report',
    counts: [10, 1_000],
    seed: seedGrades,
    path: '/grade-report',
    firstRow: '[data-testid="course-grade-0"]',
    rows: /^course-grade-\d+$/,
  },
  {
    name: 'Course home, items',
    counts: [10, 1_000, 5_000],
    seed: seedCurriculumItems,
    path: `/courses/${benchCourseId}/learn`,
    firstRow: '[data-testid="course-home-tab"]',
    rows: /^lesson-item-bench-\d+$/,
    failure: '[data-testid="load-view-error"]',
  },
  {
    name: 'Course notes',
    counts: [10, 1_000],
    seed: seedNotes,
    path: `/courses/${benchCourseId}/learn`,
    tab: 'course-tab-Notes',
    firstRow: '[data-testid="note-0"]',
    rows: /^note-\d+$/,
  },
  {
    name: 'Course home, threads',
    counts: [10, 100],
    seed: seedForumThreads,
    path: `/courses/${benchCourseId}/learn`,
    firstRow: '[data-testid="course-home-tab"]',
    rows: /^lesson-/,
    failure: '[data-testid="load-view-error"]',
  },
];

interface Measurement {
  firstRowMs: number | null;
  domNodes: number;
  rowsInDom: number;
  heapMb: number;
  /** The first and the last "Load More" press, when the list has one. */
  pressesMs?: [number, number];
}

function webBuild(apiBaseUrl: string): string {
  const given = process.env.BENCH_DIST;
  if (given) {
    if (!existsSync(given)) throw new Error(`No web build at ${given}`);
    return given;
  }
  const dist = '.tools/bench-dist';
  process.stdout.write(`Building the web app against ${apiBaseUrl} ...\n`);
  exportWeb({ outputDir: dist, apiBaseUrl });
  return dist;
}

/** Opens a path in the running app as a new start, keeping the tokens held in memory. */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate(`(() => {
    window.history.pushState(null, '', ${JSON.stringify(path)});
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  })()`);
}

// In-page code goes as text: the script runner names functions with a helper the page lacks.

/** Waits until the DOM has not changed for `quietMs` (at most a minute). */
async function settle(page: Page, quietMs = 1_000): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, ${quietMs});
    });
    const cap = setTimeout(done, 60000);
    function done() {
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    }
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    timer = setTimeout(done, ${quietMs});
  })`);
}

/** The elements of the page, and those whose test id matches `rows`. */
async function domSize(page: Page, rows: RegExp): Promise<[number, number]> {
  return page.evaluate(`(() => {
    const rows = new RegExp(${JSON.stringify(rows.source)}, ${JSON.stringify(rows.flags)});
    const ids = Array.from(document.querySelectorAll('[data-testid]'), (e) => e.getAttribute('data-testid'));
    return [document.getElementsByTagName('*').length, ids.filter((id) => rows.test(id)).length];
  })()`);
}

async function signedIn(browser: Browser, webUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.on('pageerror', (error) => process.stderr.write(`page error: ${error.message}\n`));
  await page.goto(`${webUrl}/`);
  await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('sign-in-email').fill(readyStudent.email);
  await page.getByTestId('sign-in-password').fill(readyStudent.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 30_000 });
  await settle(page, 500);
  // Away from the dashboard, so that the measured screen is built anew.
  await navigate(page, '/bench-blank');
  await settle(page, 300);
  return page;
}

async function timed(page: Page, action: () => Promise<unknown>, scenario: Scenario) {
  const started = performance.now();
  await action();
  const selector = scenario.failure
    ? `${scenario.firstRow}, ${scenario.failure}`
    : scenario.firstRow;
  await page.waitForSelector(selector, { timeout: screenTimeoutMs });
  const ms = performance.now() - started;
  const failed = scenario.failure ? (await page.$(scenario.failure)) !== null : false;
  return failed ? null : ms;
}

async function pressLoadMore(page: Page, count: number): Promise<[number, number]> {
  const presses: number[] = [];
  for (let loaded = 10; loaded < count; loaded += 10) {
    const started = performance.now();
    await page.getByTestId('load-more').click({ timeout: screenTimeoutMs });
    await page.waitForSelector(`[data-testid="review-card-${Math.min(loaded + 10, count) - 1}"]`, {
      state: 'attached',
      timeout: screenTimeoutMs,
    });
    presses.push(performance.now() - started);
  }
  return [presses[0], presses.at(-1)!];
}

async function measure(
  browser: Browser,
  server: StandInServer,
  webUrl: string,
  scenario: Scenario,
  count: number,
): Promise<Measurement> {
  server.reset();
  const page = await signedIn(browser, webUrl);
  try {
    scenario.seed(server.state, count);
    let firstRowMs: number | null;
    if (scenario.tab) {
      await navigate(page, scenario.path);
      await page.getByTestId(scenario.tab).waitFor({ timeout: screenTimeoutMs });
      await page.getByTestId('course-home-tab').waitFor({ timeout: screenTimeoutMs });
      firstRowMs = await timed(page, () => page.getByTestId(scenario.tab!).click(), scenario);
    } else {
      firstRowMs = await timed(page, () => navigate(page, scenario.path), scenario);
    }
    let pressesMs: [number, number] | undefined;
    if (scenario.loadMore && count > 10) pressesMs = await pressLoadMore(page, count);
    if (scenario.showTab) await page.getByTestId(scenario.showTab).click();
    await settle(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const [domNodes, rowsInDom] = await domSize(page, scenario.rows);
    return { firstRowMs, domNodes, rowsInDom, heapMb: heap.usedSize / MB, pressesMs };
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const column = (value: string, width: number) => value.padStart(width);

async function main(): Promise<void> {
  const chosen = process.argv.slice(2).map((name) => name.toLowerCase());
  const picked = scenarios.filter(
    (scenario) =>
      chosen.length === 0 || chosen.some((name) => scenario.name.toLowerCase().includes(name)),
  );
  const server = await StandInServer.start({ port: apiPort });
  const web = await startStaticServer(webBuild(server.apiBaseUrl));
  const browser = await launchBrowser();
  try {
    process.stdout.write(
      `Phone-sized Chromium (${viewport.width}x${viewport.height}), median of ${rounds}\n` +
        'list                    items  first row (ms)  DOM nodes  rows in DOM  heap (MB)  Load More (ms)\n',
    );
    for (const scenario of picked) {
      for (const count of scenario.counts) {
        const runs: Measurement[] = [];
        for (let round = 0; round < rounds; round++) {
          runs.push(await measure(browser, server, web.url, scenario, count));
        }
        const times = runs.map((run) => run.firstRowMs);
        const failed = times.some((ms) => ms === null);
        const presses = runs.flatMap((run) => (run.pressesMs ? [run.pressesMs] : []));
        process.stdout.write(
          [
            scenario.name.padEnd(22),
            column(count.toLocaleString('en-US'), 7),
            column(failed ? 'failed' : median(times as number[]).toFixed(0), 15),
            column(String(median(runs.map((run) => run.domNodes))), 10),
            column(String(median(runs.map((run) => run.rowsInDom))), 12),
            column(median(runs.map((run) => run.heapMb)).toFixed(1), 10),
            presses.length === 0
              ? ''
              : column(
                  `${median(presses.map((p) => p[0])).toFixed(0)} first, ` +
                    `${median(presses.map((p) => p[1])).toFixed(0)} last`,
                  22,
                ),
          ].join(' ') + '\n',
        );
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
