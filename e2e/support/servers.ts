import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startStaticServer, type StaticServer } from '../../scripts/static_server';
import { StandInServer } from '../../server/standin_server';

/** The web build the browser tests open. */
export const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';

/** Names this run's files apart from a run in another checkout. */
export const e2eRunPort = process.env.E2E_API_PORT ?? '18787';

/** The API address the build was made with (EXPO_PUBLIC_API_BASE_URL); no server listens there. */
export const builtApiBaseUrl = `http://127.0.0.1:${e2eRunPort}/api`;

export interface E2eEnv {
  apiOrigin: string;
  webUrl: string;
}

let fileServers: { api: StandInServer; web: StaticServer } | null = null;

function started(): { api: StandInServer; web: StaticServer } {
  if (!fileServers) {
    throw new Error('The servers of the test file start in its first hook: read e2eEnv in a test.');
  }
  return fileServers;
}

/** The addresses of the test file's own stand-in server and of the web build pointed at it. */
export const e2eEnv: E2eEnv = {
  get apiOrigin() {
    return started().api.origin;
  },
  get webUrl() {
    return started().web.url;
  },
};

/**
 * Each test file has a stand-in server of its own (its sample data, log and controls) on a free
 * port, and a static server that serves the build with the built API address replaced by that
 * server's, so that files run side by side. Nothing of this is in the build itself.
 */
export async function startFileServers(): Promise<void> {
  const api = await StandInServer.start();
  const web = await startStaticServer(e2eDist, 0, {
    replace: { from: builtApiBaseUrl, to: api.apiBaseUrl },
  });
  fileServers = { api, web };
}

export async function stopFileServers(): Promise<void> {
  const servers = fileServers;
  fileServers = null;
  await servers?.web.close();
  await servers?.api.close();
}

/** Fails at once, saying why, when the build is missing or was made for another API address. */
export function checkBuild(): void {
  const scripts = path.join(e2eDist, '_expo', 'static', 'js', 'web');
  let files: string[];
  try {
    files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  } catch {
    throw new Error(`No web build in ${e2eDist}: build it first (see scripts/run_all_tests.mjs).`);
  }
  const quoted = [`"${builtApiBaseUrl}"`, `'${builtApiBaseUrl}'`];
  const found = files.some((name) => {
    const text = readFileSync(path.join(scripts, name), 'utf8');
    return quoted.some((literal) => text.includes(literal));
  });
  if (!found) {
    throw new Error(
      `The build in ${e2eDist} was not made with EXPO_PUBLIC_API_BASE_URL=${builtApiBaseUrl} ` +
        `(E2E_API_PORT=${e2eRunPort}).`,
    );
  }
}
