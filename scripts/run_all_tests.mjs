// Runs every check and test, then prints one plain summary line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Two runs side by side (separate checkouts) each set their own port.
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? '18787');
const resultsDir = '.test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  return result.status === 0;
}

function check(label, command, args, env) {
  if (run(label, command, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function jest(label, configArgs, outputFile, env) {
  const ok = run(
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
  if (!ok || report.numFailedTests > 0 || brokenSuites > 0) failures.push(label);
}

// The bundler's cache lives under the temporary directory: one per checkout, so that two
// checkouts building side by side do not clear each other's.
const bundlerTmp = join(process.cwd(), '.tools', 'tmp');
mkdirSync(bundlerTmp, { recursive: true });
const expoEnv = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1', TMPDIR: bundlerTmp };
const only = process.argv[2];

if (!only || only === 'static') {
  check('type check', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
}
if (!only || only === 'unit') {
  jest('jest', [], `${resultsDir}/unit.json`);
}
if (!only || only === 'android') {
  // A phone build's inputs (there is no Android SDK to build an APK with): the Hermes bundle
  // compiles, and the generated native project has what the features need. The bundle has a
  // cache of its own, which a web build's --clear cannot empty under it.
  const androidBundlerTmp = join(process.cwd(), '.tools', 'tmp-android');
  mkdirSync(androidBundlerTmp, { recursive: true });
  check(
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', '.tools/android-bundle'],
    { ...expoEnv, TMPDIR: androidBundlerTmp },
  );
  check('android native project', 'npx', ['tsx', 'scripts/check_android_project.ts'], expoEnv);
}
if (!only || only === 'e2e') {
  const built = run(
    'web build for the browser tests',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    { ...expoEnv, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2eApiPort}/api` },
  );
  if (built) {
    passed += 1;
    jest('browser tests', ['-c', 'jest.e2e.config.js', '--runInBand'], `${resultsDir}/e2e.json`, {
      E2E_DIST: 'dist-e2e',
      E2E_API_PORT: String(e2eApiPort),
    });
  } else {
    failed += 1;
    failures.push('web build');
  }
}

console.log('');
if (failures.length > 0) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
