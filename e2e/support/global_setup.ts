import { mkdirSync, writeFileSync } from 'node:fs';

import { startStaticServer } from '../../scripts/static_server';
import { StandInServer } from '../../server/standin_server';
import { forgetChecks } from './accessibility';

// One file per API port, so two runs side by side do not read each other's addresses.
export const e2eEnvFile = `.test-results/e2e_env_${process.env.E2E_API_PORT ?? '18787'}.json`;

declare global {
  var e2eServers: { api: StandInServer; web: { close(): Promise<void> } } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const apiPort = Number(process.env.E2E_API_PORT ?? '18787');
  const api = await StandInServer.start({ port: apiPort });
  const web = await startStaticServer(process.env.E2E_DIST ?? 'dist-e2e');
  globalThis.e2eServers = { api, web };
  mkdirSync('.test-results', { recursive: true });
  forgetChecks();
  writeFileSync(e2eEnvFile, JSON.stringify({ apiOrigin: api.origin, webUrl: web.url }));
}
