import type { ShareOutcome, ShareSheet } from '@/core/platform/share_sheet';

/** Records every shared text and answers with `outcome` (or fails when it is an Error). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }
}
