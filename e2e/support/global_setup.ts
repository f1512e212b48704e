import { mkdirSync } from 'node:fs';

import { forgetChecks } from './accessibility';
import { checkBuild } from './servers';

// The servers are each test file's own (setup_servers.ts); the run only checks the build.
export default function globalSetup(): void {
  checkBuild();
  mkdirSync('.test-results', { recursive: true });
  forgetChecks();
}
