import type { LinkLauncher } from '@/core/platform/link_launcher';

/** Records the addresses opened; `opens` says whether an application takes them. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  opens = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
