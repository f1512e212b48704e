import { useCallback } from 'react';

import { allowedLinkOf, webSchemes } from '@/core/platform/external_launcher';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import { useOutsideApps } from './outside_apps';

export interface OpenLinkOptions {
  /** The schemes that may open; web pages only by default. */
  schemes?: readonly string[];
  /** What the snack bar names when nothing opens the link; the address by default. */
  shownAddress?: string;
}

/**
 * Opens a link in an application outside the app. A link of another scheme is ignored; when no
 * application takes the address, the snack bar shows it.
 */
export function useOpenLink(): (url: string, options?: OpenLinkOptions) => void {
  const apps = useOutsideApps();
  const snackBar = useSnackBar();
  return useCallback(
    (url: string, options: OpenLinkOptions = {}) => {
      const link = allowedLinkOf(url, options.schemes ?? webSchemes);
      if (link === null) return;
      const shown = options.shownAddress ?? link;
      void apps.openUrl(link).then(
        (opened) => {
          if (!opened) snackBar.show(`Couldn't open ${shown}`);
        },
        () => snackBar.show(`Couldn't open ${shown}`),
      );
    },
    [apps, snackBar],
  );
}
