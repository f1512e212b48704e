// Runs every check and test, side by side where one does not need another's result, then prints
// one plain summary line "N passed, N failed". Each step's output is kept until the step ends and
// then printed whole, so the steps' outputs never mix.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// The address the browser tests' build calls; each test file's stand-in server takes its place
// (e2e/support/servers.ts). It also names the run's files apart from another checkout's.
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? '18787');
const resultsDir = '.test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];
const steps = [];

/** Runs a command with its output kept, prints it whole when it ends; true when it succeeded. */
function run(label, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    let finished = false;
    const finish = (ok, note = '') => {
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const output = Buffer.concat(chunks).toString() + note;
      const body = output === '' || output.endsWith('\n') ? output : `${output}\n`;
      process.stdout.write(`\n=== ${label}\n${body}`);
      process.stdout.write(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)\n`);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, `${String(error)}\n`));
    child.on('close', (code) => finish(code === 0));
  });
}

/** A step that passes or fails as a whole; it starts at once, beside the others. */
function check(label, command, args, env) {
  const step = run(label, command, args, env).then((ok) => {
    if (ok) passed += 1;
    else {
      failed += 1;
      failures.push(label);
    }
    return ok;
  });
  steps.push(step);
  return step;
}

/** A Jest run whose tests count one by one. */
async function jest(label, configArgs, outputFile, env) {
  const ok = await run(
    label,
    'npx',
    ['jest', ...configArgs, '--json', `--outputFile=${outputFile}`, '--ci'],
    env,
  );
  if (!existsSync(outputFile)) {
    failed += 1;
    failures.push(`${label} (no results)`);
    return;
  }
  const report = JSON.parse(readFileSync(outputFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it.
  const brokenSuites = report.testResults.filter(
    (suite) =>
      suite.status === 'failed' && suite.assertionResults.every((a) => a.status !== 'failed'),
  ).length;
  failed += brokenSuites;
  // Jest can fail with every test passed (an unhandled rejection after the last test, say).
  if (!ok && report.numFailedTests === 0 && brokenSuites === 0) failed += 1;
  if (!ok || report.numFailedTests > 0 || brokenSuites > 0) failures.push(label);
}

// The bundler's cache lives under the temporary directory: one per checkout, so that two
// checkouts building side by side do not clear each other's.
const bundlerTmp = join(process.cwd(), '.tools', 'tmp');
mkdirSync(bundlerTmp, { recursive: true });
const expoEnv = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1', TMPDIR: bundlerTmp };
const only = process.argv[2];
// Jest's own worker count (one fewer than the cores) when a Jest run is all there is. Beside the
// other steps, the unit tests take half the cores; the browser tests wait on their pages more
// than they compute (six workers kept about three of eight cores busy), so they take more.
const cores = availableParallelism();
const unitWorkers = Math.max(1, only ? cores - 1 : Math.floor(cores / 2));
const browserWorkers = Math.max(1, only ? cores - 1 : cores - 2);

if (!only || only === 'static') {
  check('type check', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
}
if (!only || only === 'unit') {
  steps.push(jest('jest', [`--maxWorkers=${unitWorkers}`], `${resultsDir}/unit.json`));
}
// The browser tests wait for their web build, so it goes first: the Android bundle, which no step
// waits for, starts once the web build is done, and the two bundlers do not share the machine.
let webBuild = Promise.resolve(true);
if (!only || only === 'e2e') {
  webBuild = check(
    'web build for the browser tests',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    { ...expoEnv, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2eApiPort}/api` },
  );
  steps.push(
    webBuild.then(async (ok) => {
      if (!ok) return;
      await jest(
        'browser tests',
        ['-c', 'jest.e2e.config.js', `--maxWorkers=${browserWorkers}`],
        `${resultsDir}/e2e.json`,
        { E2E_DIST: 'dist-e2e', E2E_API_PORT: String(e2eApiPort) },
      );
    }),
  );
}
if (!only || only === 'android') {
  // A phone build's inputs (there is no Android SDK to build an APK with): the Hermes bundle
  // compiles, and the generated native project has what the features need. The bundle has a
  // cache of its own, which a web build's --clear cannot empty under it.
  const androidBundlerTmp = join(process.cwd(), '.tools', 'tmp-android');
  mkdirSync(androidBundlerTmp, { recursive: true });
  steps.push(
    webBuild.then(() =>
      check(
        'android bundle',
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', '.tools/android-bundle'],
        { ...expoEnv, TMPDIR: androidBundlerTmp },
      ),
    ),
  );
  check('android native project', 'npx', ['tsx', 'scripts/check_android_project.ts'], expoEnv);
}

// A step may start others when it ends: wait until no step is left running.
for (let waited = 0; waited < steps.length;) {
  const count = steps.length;
  await Promise.all(steps);
  waited = count;
}
console.log('');
if (failures.length > 0) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
