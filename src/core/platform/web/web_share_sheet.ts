import { setStringAsync } from 'expo-clipboard';

import type { ShareOutcome, ShareSheet } from '../share_sheet';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/** The browser's share sheet where it has one, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    const navigator = globalThis.navigator as SharingNavigator | undefined;
    if (typeof navigator?.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (failure) {
        if (failure instanceof Error && failure.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a blocked target): fall back to the clipboard.
      }
    }
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
    return 'copied';
  }
}
