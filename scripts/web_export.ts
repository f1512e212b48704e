// Builds the web app as the test command does: offline, with no prompts, and with the bundler's
// cache under this checkout's own temporary folder, so that another checkout's build cannot
// clear it.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface WebExportOptions {
  outputDir: string;
  /** The API address the build calls; the environment's setting (or the default) without it. */
  apiBaseUrl?: string;
  /** Writes a source map beside each bundle file. */
  sourceMaps?: boolean;
}

/** Runs `expo export` for the web into `outputDir`; throws when the build fails. */
export function exportWeb({ outputDir, apiBaseUrl, sourceMaps = false }: WebExportOptions): void {
  const tmp = join(process.cwd(), '.tools', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      CI: '1',
      TMPDIR: tmp,
      ...(apiBaseUrl === undefined ? {} : { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }),
    },
  });
  if (result.status !== 0) throw new Error(`The web build failed (${result.status})`);
}
