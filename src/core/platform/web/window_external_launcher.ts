import type { ExternalLauncher } from '../external_launcher';

/** A new browser tab, cut off from this page. */
export class WindowExternalLauncher implements ExternalLauncher {
  openUrl(url: string): Promise<boolean> {
    const opened = globalThis.window?.open(url, '_blank');
    if (!opened) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}
