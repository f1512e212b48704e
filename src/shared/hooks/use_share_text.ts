import { useCallback } from 'react';

import { useLocator } from '@/core/di/locator_context';
import { shareSheetService } from '@/core/di/register_module';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

export const copiedToClipboardText = 'Copied to the clipboard, ready to paste.';
export const shareFailedText = "Couldn't share this. Please try again.";

/** Shares a text through the platform's share sheet; the snack bar says when it was copied. */
export function useShareText(): (text: string) => void {
  const locator = useLocator();
  const snackBar = useSnackBar();
  return useCallback(
    (text: string) => {
      locator
        .get(shareSheetService)
        .shareText(text)
        .then(
          (outcome) => {
            if (outcome === 'copied') snackBar.show(copiedToClipboardText);
          },
          () => snackBar.show(shareFailedText),
        );
    },
    [locator, snackBar],
  );
}
