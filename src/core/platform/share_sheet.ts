/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet for a text. */
export interface ShareSheet {
  /**
   * Offers the text to the platform's share targets; where there are none, copies it to the
   * clipboard ('copied'). Rejects when neither works.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
