import { useCallback } from 'react';

import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import { useOutsideApps } from './outside_apps';

export const copiedToClipboardText = 'Copied to the clipboard, ready to paste.';
export const shareFailedText = "Couldn't share this. Please try again.";

/** Shares a text through the platform's share sheet; the snack bar says when it was copied. */
export function useShareText(): (text: string) => void {
  const apps = useOutsideApps();
  const snackBar = useSnackBar();
  return useCallback(
    (text: string) => {
      apps.shareText(text).then(
        (outcome) => {
          if (outcome === 'copied') snackBar.show(copiedToClipboardText);
        },
        () => snackBar.show(shareFailedText),
      );
    },
    [apps, snackBar],
  );
}
