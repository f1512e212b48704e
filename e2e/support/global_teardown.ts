import { findingsReport } from './accessibility';

export default async function globalTeardown(): Promise<void> {
  await globalThis.e2eServers?.web.close();
  await globalThis.e2eServers?.api.close();
  process.stdout.write(`\n${findingsReport()}\n`);
}
