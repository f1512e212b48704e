/*
 * Keeps the tags now held in a set and each call in an ordered log, where repeats of a tag stay
 * visible.
 */
import type { ScreenAwake } from '@/core/platform/screen_awake';

/** Records which tags hold the screen awake. */
export class FakeScreenAwake implements ScreenAwake {
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  activate(tag: string): void {
    this.calls.push(`activate ${tag}`);
    this.held.add(tag);
  }

  deactivate(tag: string): void {
    this.calls.push(`deactivate ${tag}`);
    this.held.delete(tag);
  }
}
