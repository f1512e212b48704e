/** How a download ended. */
export type DownloadOutcome = { ok: true } | { ok: false; error: unknown };

/** What a screen of the same content hears of a download running for it. */
export interface DownloadWatcher {
  onProgress?(fraction: number): void;
  onFinished?(outcome: DownloadOutcome): void;
}

interface RunningDownload {
  progress: number;
  readonly watchers: Set<DownloadWatcher>;
}

/** Why a download did not start. */
export type DownloadRefusal = 'already-running' | 'playing-offline';

/**
 * The downloads running in the whole app, one per content id, and the offline copies being
 * played. A download outlives the screen that started it; any screen of the same content can
 * follow it.
 */
export class OfflineDownloadRegistry {
  private readonly running = new Map<string, RunningDownload>();
  private readonly playing = new Map<string, number>();

  isRunning(contentId: string): boolean {
    return this.running.has(contentId);
  }

  /** The running download's share done; null when none runs. */
  progressOf(contentId: string): number | null {
    return this.running.get(contentId)?.progress ?? null;
  }

  isPlayingOffline(contentId: string): boolean {
    return (this.playing.get(contentId) ?? 0) > 0;
  }

  /** Why a download of the content would be refused now; null when it would start. */
  refusalFor(contentId: string): DownloadRefusal | null {
    if (this.isRunning(contentId)) return 'already-running';
    if (this.isPlayingOffline(contentId)) return 'playing-offline';
    return null;
  }

  /**
   * Runs the work as the content's one download, unless it is refused (then null). The work
   * reports its share done through the function it is given. The promise never rejects.
   */
  start(
    contentId: string,
    work: (onProgress: (fraction: number) => void) => Promise<void>,
  ): Promise<DownloadOutcome> | null {
    if (this.refusalFor(contentId) !== null) return null;
    const download: RunningDownload = { progress: 0, watchers: new Set() };
    this.running.set(contentId, download);
    const onProgress = (fraction: number) => {
      download.progress = fraction;
      for (const watcher of [...download.watchers]) watcher.onProgress?.(fraction);
    };
    const finish = (outcome: DownloadOutcome): DownloadOutcome => {
      this.running.delete(contentId);
      for (const watcher of [...download.watchers]) watcher.onFinished?.(outcome);
      return outcome;
    };
    return Promise.resolve()
      .then(() => work(onProgress))
      .then(
        () => finish({ ok: true }),
        (error: unknown) => finish({ ok: false, error }),
      );
  }

  /** Follows the download running for the content; returns the function that stops it. */
  watch(contentId: string, watcher: DownloadWatcher): () => void {
    const download = this.running.get(contentId);
    if (!download) return () => {};
    download.watchers.add(watcher);
    return () => {
      download.watchers.delete(watcher);
    };
  }

  /** Marks the content's offline copy as playing until the returned function is called. */
  holdOfflinePlayback(contentId: string): () => void {
    this.playing.set(contentId, (this.playing.get(contentId) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const count = (this.playing.get(contentId) ?? 1) - 1;
      if (count > 0) this.playing.set(contentId, count);
      else this.playing.delete(contentId);
    };
  }
}
