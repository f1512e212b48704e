import type { ScreenAwake } from '../screen_awake';

interface WakeLockSentinel {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

/** The browser's screen wake lock where it has one; nothing where it has not. */
export class WakeLockScreenAwake implements ScreenAwake {
  private readonly tags = new Set<string>();
  private lock: Promise<WakeLockSentinel | null> | null = null;

  activate(tag: string): void {
    this.tags.add(tag);
    if (this.lock !== null) return;
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    // A refusal (a hidden page, no permission) leaves the screen to its own timeout.
    this.lock = wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null);
  }

  deactivate(tag: string): void {
    this.tags.delete(tag);
    if (this.tags.size > 0 || this.lock === null) return;
    const lock = this.lock;
    this.lock = null;
    void lock.then((sentinel) => sentinel?.release()).catch(() => {});
  }
}
