import type { ExternalLauncher } from '@/core/platform/external_launcher';

/** Records every address it is asked to open; `opens` says whether some application took it. */
export class FakeExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  opens = true;

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.opens);
  }
}
