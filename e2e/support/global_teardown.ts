/*
 * Prints the accessibility findings to standard output when the run ends.
 */
import { findingsReport } from './accessibility';

export default function globalTeardown(): void {
  process.stdout.write(`\n${findingsReport()}\n`);
}
