import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import axeCore, { type Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import { e2eRunPort } from './servers';

// Every browser journey is checked with axe-core as it goes. A screen (its path) in each of its
// states (what is shown, opened, chosen, expanded, loading or failed) is checked the first time
// the run meets it: before an action, after a wait of the driver, at the end of a test. A critical
// or serious finding fails the test there; moderate and minor ones are printed at the end of the
// run. A state already checked in the run is not checked again, so a journey costs only the
// screens it adds.

// Shared by the run's workers, which append to them side by side.
const findingsFile = `.test-results/a11y_findings_${e2eRunPort}.jsonl`;
const checkedFile = `.test-results/a11y_checked_${e2eRunPort}.txt`;

const failingImpacts = new Set(['critical', 'serious']);

/** How long after its last style change an element still counts as moving. */
const movingMs = 250;

interface ScreenState {
  /** The screen and what is shown on it, for people. */
  label: string;
  /** The same for every look of the screen that axe would judge alike. */
  key: string;
}

/**
 * Runs first in every page: counts DOM changes, notes when each element's style changed, and
 * keeps the page's own timers before a fake clock can replace them.
 */
function watchChanges(): void {
  const record = window as unknown as {
    a11yMutations: number;
    a11yNow: () => number;
    a11yStyled: WeakMap<Node, number>;
    a11yTimers: { own: boolean; set: typeof setTimeout; clear: typeof clearTimeout };
  };
  const now = performance.now.bind(performance);
  record.a11yMutations = 0;
  record.a11yNow = now;
  record.a11yStyled = new WeakMap();
  record.a11yTimers = {
    own: !('isFake' in Date),
    set: setTimeout.bind(window),
    clear: clearTimeout.bind(window),
  };
  new MutationObserver((changes) => {
    record.a11yMutations += changes.length;
    for (const change of changes) {
      if (change.attributeName === 'style') record.a11yStyled.set(change.target, now());
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** axe-core on the page's own timers, so that it runs while a fake clock stands still. */
const axeOnOwnTimers =
  '(function (timers) {\nvar setTimeout = timers.set, clearTimeout = timers.clear;\n' +
  `${axeCore.source}\n}).call(window, window.a11yTimers || { set: setTimeout, clear: clearTimeout });`;

/** Read in the page: what makes this look of the screen its own. */
function stateOfScreen(): ScreenState {
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  const names = (selector: string) =>
    Array.from(document.querySelectorAll(selector))
      .filter(shown)
      .map((element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40),
      );
  const parts: string[] = [];
  const dialogs = names('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');
  if (dialogs.length > 0) parts.push(`${dialogs.length} dialog(s) open`);
  for (const tab of names('[role="tab"][aria-selected="true"]')) parts.push(`tab "${tab}"`);
  for (const section of names('[aria-expanded="true"]')) parts.push(`"${section}" expanded`);
  if (names('[data-testid$="-loading"]').length > 0) parts.push('loading');
  if (names('[data-testid$="-error"]').length > 0) parts.push('error shown');
  if (names('[data-testid="snack-bar-message"]').length > 0) parts.push('snack bar');
  const path = window.location.pathname;

  // What axe looks at: roles, states, names present, styles; not the texts themselves. Ids in
  // test ids and paths are left out, so a list one entry longer is the same look.
  const anyNumber = /\d+/g;
  const tokens = new Set<string>();
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!shown(element)) continue;
    const attribute = (name: string) => element.getAttribute(name) ?? '';
    const colours = (attribute('style').match(/(^|;)\s*(background-)?color:[^;]+/g) ?? []).join();
    tokens.add(
      [
        element.tagName,
        attribute('role'),
        attribute('data-testid').replace(anyNumber, '#'),
        attribute('aria-checked'),
        attribute('aria-selected'),
        attribute('aria-expanded'),
        attribute('aria-disabled'),
        element.hasAttribute('aria-label'),
        attribute('class'),
        colours,
      ].join('|'),
    );
  }
  let hash = 2166136261;
  for (const char of [path.replace(anyNumber, '#'), ...Array.from(tokens).sort()].join('\n')) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  }
  return {
    label: parts.length > 0 ? `${path} (${parts.join(', ')})` : path,
    key: `${path.replace(anyNumber, '#')} ${hash.toString(16)}`,
  };
}

/** Read in the page: its DOM changes so far and the finite animations still running. */
function motionOfPage(): [number, number] {
  const record = window as unknown as { a11yMutations?: number };
  const running = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime !== Infinity,
    ).length;
  return [record.a11yMutations ?? 0, running];
}

/** Read in the page: the page's own time now. */
function pageNow(): number {
  return (window as unknown as { a11yNow?: () => number }).a11yNow?.() ?? 0;
}

/** Read in the page: which of these elements sit in something whose style changed since then. */
function movingElements({ selectors, since }: { selectors: string[]; since: number }) {
  const record = window as unknown as { a11yStyled: WeakMap<Node, number> };
  return selectors.map((selector) => {
    for (let node = document.querySelector(selector); node; node = node.parentElement) {
      const changed = record.a11yStyled.get(node);
      if (changed !== undefined && changed >= since) return true;
    }
    return false;
  });
}

interface Timed {
  a11yTimers?: { own: boolean };
}

interface Finding {
  screen: string;
  impact: string;
  rule: string;
  help: string;
  element: string;
}

/** The page's fake clock as the test drives it, so a check can stop it while it runs. */
interface ClockUse {
  installed: boolean;
  pausedByTest: boolean;
}

let checkedInRun: Set<string> | null = null;

/** The looks checked so far in the run, with what each check cost. */
function checkRecords(): { key: string; ms: number }[] {
  if (!existsSync(checkedFile)) return [];
  return readFileSync(checkedFile, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const [key, ms] = line.split('\t');
      return { key, ms: Number(ms) };
    });
}

function checkedStates(): Set<string> {
  checkedInRun ??= new Set(checkRecords().map((record) => record.key));
  return checkedInRun;
}

class ScreenChecker {
  private running: Promise<void> = Promise.resolve();

  constructor(
    readonly page: Page,
    private readonly clock: ClockUse,
    private readonly pauseAt: (time: number) => Promise<void>,
    private readonly resume: () => Promise<void>,
  ) {}

  /** Checks the screen in its present state unless the run has checked that state already. */
  check(): Promise<void> {
    const next = this.running.then(() => this.checkNow());
    this.running = next.catch(() => undefined);
    return next;
  }

  private async checkNow(): Promise<void> {
    if (this.page.isClosed()) return;
    const first = await this.state();
    if (first === null || checkedStates().has(first.key)) return;
    const started = Date.now();
    // Whatever changed style shortly before the check may be stopped half-way by the paused
    // clock, so "moving" reaches back from the check's start.
    const movingSince = (await this.page.evaluate(pageNow)) - movingMs;
    // The check takes none of the app's time: a fake clock stands still meanwhile.
    const pause =
      this.clock.installed &&
      !this.clock.pausedByTest &&
      (await this.page.evaluate(() => (window as unknown as Timed).a11yTimers?.own === true));
    if (pause) await this.pauseClock();
    try {
      await this.settle();
      const state = await this.state();
      if (state === null || checkedStates().has(state.key)) return;
      let complete = true;
      try {
        complete = await this.audit(state.label, movingSince);
      } finally {
        // A look whose contrast could not be judged yet is checked again at the next chance.
        if (complete) {
          checkedStates().add(state.key);
          appendFileSync(checkedFile, `${state.key}\t${Date.now() - started}\n`);
        }
      }
    } finally {
      if (pause && !this.page.isClosed()) await this.resume();
    }
  }

  /** Stops the fake clock where it is now (the moment read may have passed meanwhile). */
  private async pauseClock(): Promise<void> {
    for (let margin = 20; ; margin *= 4) {
      try {
        await this.pauseAt((await this.page.evaluate(() => Date.now())) + margin);
        return;
      } catch (error) {
        if (margin > 1_000 || !String(error).includes('to the past')) throw error;
      }
    }
  }

  /** Fails on critical or serious findings; false when some text was still moving. */
  private async audit(screen: string, movingSince: number): Promise<boolean> {
    const frames = await Promise.all(
      this.page
        .frames()
        .map(
          (frame) => frame.evaluate(() => 'axe' in window).catch(() => true) as Promise<boolean>,
        ),
    );
    const results = await new AxeBuilder({
      page: this.page,
      // axe stays in the page between checks; inject it again only into a frame without it.
      axeSource: frames.every(Boolean) ? 'void 0' : axeOnOwnTimers,
    })
      .setLegacyMode()
      .options({ resultTypes: ['violations'] })
      .analyze();
    const found = results.violations.flatMap((rule) => findingsOf(rule, screen));
    // The contrast of a text that is fading or sliding is not yet the contrast it will have.
    const contrast = found.filter((finding) => finding.rule === 'color-contrast');
    const moving = await this.page.evaluate(movingElements, {
      selectors: contrast.map((finding) => finding.selector),
      since: movingSince,
    });
    const findings = found.filter((finding) => !moving[contrast.indexOf(finding)]);
    const failing = findings.filter((finding) => failingImpacts.has(finding.impact));
    for (const finding of findings) {
      if (!failingImpacts.has(finding.impact)) {
        appendFileSync(findingsFile, `${JSON.stringify(withoutDetails(finding))}\n`);
      }
    }
    if (failing.length > 0) {
      const lines = failing.map(
        (finding) =>
          `  ${finding.impact} ${finding.rule} (${finding.help}): ${finding.element}\n    ${finding.summary}`,
      );
      throw new Error(
        `Accessibility findings on ${screen}:\n${lines.join('\n')}\n` +
          '(https://dequeuniversity.com/rules/axe/ explains each rule)',
      );
    }
    return findings.length === found.length;
  }

  private async state(): Promise<ScreenState | null> {
    try {
      return await this.page.evaluate(stateOfScreen);
    } catch {
      // The page went away or is loading anew: nothing to check now.
      return null;
    }
  }

  /** Waits (half a second at most) until the DOM is still and no transition runs. */
  private async settle(): Promise<void> {
    const deadline = Date.now() + 500;
    let last = -1;
    while (Date.now() < deadline) {
      const [mutations, running] = await this.page.evaluate(motionOfPage);
      if (mutations === last && running === 0) return;
      last = mutations;
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  }
}

interface FoundNode extends Finding {
  selector: string;
  /** What axe measured, e.g. the two colours and their ratio. */
  summary: string;
}

function findingsOf(rule: Result, screen: string): FoundNode[] {
  return rule.nodes.map((node) => ({
    screen,
    impact: node.impact ?? rule.impact ?? 'minor',
    rule: rule.id,
    help: rule.help,
    element: describeElement(node.target.join(' '), node.html),
    selector: String(node.target[0]),
    summary: (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' '),
  }));
}

function withoutDetails({ screen, impact, rule, help, element }: Finding): Finding {
  return { screen, impact, rule, help, element };
}

function describeElement(selector: string, html: string): string {
  const snippet = html.length > 160 ? `${html.slice(0, 160)}…` : html;
  return `${selector} ${snippet}`;
}

const checkers = new WeakMap<Page, ScreenChecker>();

/** Checks the page's screen now, if it is an app page in a state new to the run. */
export async function checkScreen(page: Page): Promise<void> {
  await checkers.get(page)?.check();
}

type Method = (...args: unknown[]) => Promise<unknown>;

// Actions check the screen they act on once their target is there. A plain wait checks
// nothing: what a test reads right after it may last only a moment.
const actions = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'focus',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;
const patched = Symbol('checks the screen');

function patchLocators(sample: Locator): void {
  const prototype = Object.getPrototypeOf(sample) as Record<string | symbol, unknown>;
  if (prototype[patched]) return;
  prototype[patched] = true;
  const waitFor = prototype.waitFor as Locator['waitFor'];
  for (const name of actions) {
    const act = prototype[name] as Method;
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      const checker = checkers.get(this.page());
      if (checker) {
        const options = args.find(
          (arg): arg is { timeout?: number } => typeof arg === 'object' && arg !== null,
        );
        await waitFor.call(this, { state: 'attached', timeout: options?.timeout });
        await checker.check();
      }
      return act.apply(this, args);
    };
  }
}

/** Replaces an object's method by one that runs `before` first. */
function runBefore(target: object, name: string, before: () => Promise<void>): void {
  const methods = target as Record<string, unknown>;
  const original = methods[name];
  if (typeof original !== 'function') return;
  methods[name] = async (...args: unknown[]) => {
    await before();
    return (original as Method).apply(target, args);
  };
}

/** Has an app page checked as the journey goes, from before its first script runs. */
export async function checkScreensOf(page: Page): Promise<void> {
  if (process.env.A11Y_OFF) return;
  await page.addInitScript(watchChanges);
  // Loaded with the page: cheaper than sending it over at the first check of every test.
  await page.addInitScript({ content: axeOnOwnTimers });
  const clock = page.clock;
  const use: ClockUse = { installed: false, pausedByTest: false };
  const pauseAt = clock.pauseAt.bind(clock);
  const resume = clock.resume.bind(clock);
  const checker = new ScreenChecker(
    page,
    use,
    (time) => pauseAt(time),
    () => resume(),
  );
  checkers.set(page, checker);
  patchLocators(page.locator('html'));
  for (const name of ['press', 'type', 'insertText'])
    runBefore(page.keyboard, name, () => checker.check());
  for (const name of ['click', 'dblclick', 'down', 'wheel'])
    runBefore(page.mouse, name, () => checker.check());

  const install = clock.install.bind(clock);
  clock.install = async (options) => {
    await install(options);
    use.installed = true;
  };
  clock.pauseAt = async (time) => {
    await pauseAt(time);
    use.pausedByTest = true;
  };
  clock.resume = async () => {
    await resume();
    use.pausedByTest = false;
  };

  const context = page.context();
  const close = context.close.bind(context);
  // The end of a test: its last state is checked before the page goes.
  context.close = async (options) => {
    try {
      await checker.check();
    } finally {
      await close(options);
    }
  };
}

/** A new run starts with nothing checked and nothing found. */
export function forgetChecks(): void {
  rmSync(findingsFile, { force: true });
  rmSync(checkedFile, { force: true });
}

/** What the checks cost, and the moderate and minor findings of the run, each once. */
export function findingsReport(): string {
  const records = checkRecords();
  const seconds = records.reduce((sum, record) => sum + record.ms, 0) / 1000;
  const cost = `Accessibility: ${records.length} looks of screens checked in ${seconds.toFixed(1)} s.`;
  if (!existsSync(findingsFile)) return `${cost}\nNo moderate or minor findings.`;
  const seen = new Map<string, Finding>();
  for (const line of readFileSync(findingsFile, 'utf8').split('\n')) {
    if (line === '') continue;
    const finding = JSON.parse(line) as Finding;
    seen.set(`${finding.rule}|${finding.screen}|${finding.element}`, finding);
  }
  const sorted = [...seen.values()].sort((a, b) =>
    `${a.rule} ${a.screen}`.localeCompare(`${b.rule} ${b.screen}`),
  );
  const lines = sorted.map(
    (finding) => `  ${finding.impact} ${finding.rule} on ${finding.screen}: ${finding.element}`,
  );
  return `${cost}\n${sorted.length} moderate or minor finding(s):\n${lines.join('\n')}`;
}
