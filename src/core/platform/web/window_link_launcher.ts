import type { LinkLauncher } from '../link_launcher';

/** A new browser tab, cut off from the app's window. */
export class WindowLinkLauncher implements LinkLauncher {
  async open(url: string): Promise<boolean> {
    try {
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}
