import { execFileSync } from 'node:child_process';

/**
 * Evaluates `expression` in a separate Node process whose device zone is `timeZone`: Jest's own
 * process keeps the zone it started with. `imports` are module import lines (the app's path
 * aliases work); the expression's value comes back through JSON.
 */
export function evaluateInTimeZone<T>(timeZone: string, imports: string, expression: string): T {
  const script = `${imports}\nprocess.stdout.write(JSON.stringify(${expression}));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    {
      cwd: process.cwd(),
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as T;
}
