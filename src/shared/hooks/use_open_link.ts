import { useCallback } from 'react';

import { useLocator } from '@/core/di/locator_context';
import { externalLauncherService } from '@/core/di/register_module';
import { webLinkOf } from '@/core/platform/external_launcher';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

/**
 * Opens a web link from a reply in an application outside the app. Anything but http and https
 * is ignored; when no application takes the address, the snack bar shows it.
 */
export function useOpenLink(): (url: string) => void {
  const locator = useLocator();
  const snackBar = useSnackBar();
  return useCallback(
    (url: string) => {
      const link = webLinkOf(url);
      if (link === null) return;
      void locator
        .get(externalLauncherService)
        .openUrl(link)
        .then(
          (opened) => {
            if (!opened) snackBar.show(`Couldn't open ${link}`);
          },
          () => snackBar.show(`Couldn't open ${link}`),
        );
    },
    [locator, snackBar],
  );
}
