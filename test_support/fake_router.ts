/*
 * Stands in for the app's router in tests: navigation calls are logged instead of carried out, and
 * a simple depth counter answers `canPop`. Pushes stay open in a queue, apart from the depth,
 * until the test settles them.
 */
import type { Router } from '@/core/routing/app_router';
import type { ExtraArgs, PushResult } from '@/core/routing/route_location';

export type RouterCall =
  | { kind: 'go'; location: string; extra?: unknown }
  | { kind: 'push'; location: string; extra?: unknown }
  | { kind: 'replace'; location: string; extra?: unknown }
  | { kind: 'pop'; value?: unknown };

/** Records navigation; each push waits until the test settles it with `completePush`. */
export class FakeRouter implements Router {
  readonly calls: RouterCall[] = [];
  stackDepth = 1;
  private readonly pending: ((value: unknown) => void)[] = [];

  /**
   * `extra` is logged only when given, so a test can compare the call with a plain `{ kind,
   * location }`.
   */
  go<L extends string>(location: L, ...[extra]: ExtraArgs<L>): void {
    this.calls.push(
      extra === undefined ? { kind: 'go', location } : { kind: 'go', location, extra },
    );
    // Going replaces the whole stack, yet open pushes stay unsettled.
    this.stackDepth = 1;
  }

  push<L extends string>(
    location: L,
    ...[extra]: ExtraArgs<L>
  ): Promise<PushResult<L> | undefined> {
    this.calls.push(
      extra === undefined ? { kind: 'push', location } : { kind: 'push', location, extra },
    );
    this.stackDepth += 1;
    return new Promise((resolve) => {
      this.pending.push(resolve as (value: unknown) => void);
    });
  }

  replace<L extends string>(location: L, ...[extra]: ExtraArgs<L>): void {
    this.calls.push(
      extra === undefined ? { kind: 'replace', location } : { kind: 'replace', location, extra },
    );
  }

  pop(value?: unknown): void {
    this.calls.push(value === undefined ? { kind: 'pop' } : { kind: 'pop', value });
    // Depth never falls below 1, though the pop is still logged. The popped push is not settled;
    // that takes `completePush`.
    if (this.stackDepth > 1) this.stackDepth -= 1;
  }

  canPop(): boolean {
    return this.stackDepth > 1;
  }

  popOr(fallback: string): void {
    if (this.canPop()) this.pop();
    else this.go(fallback);
  }

  /** Settles the oldest open push with the given value. */
  completePush(value?: unknown): void {
    // First in, first out: after pushes A and B, the first call settles A. With none open it does
    // nothing.
    this.pending.shift()?.(value);
  }

  get locations(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'pop' ? [] : [call.location]));
  }

  get last(): RouterCall | undefined {
    return this.calls.at(-1);
  }
}
