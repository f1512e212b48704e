/*
 * Opens the system share sheet with plain text. Android does not report a dismissal, so there the
 * outcome is 'shared' even if the user backs out.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from '../share_sheet';

export class ReactNativeShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}
