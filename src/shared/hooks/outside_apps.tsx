import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { externalLauncherService, shareSheetService } from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import type { ExternalLauncher } from '@/core/platform/external_launcher';
import type { ShareSheet } from '@/core/platform/share_sheet';

/** What views hand to other applications: links to open, texts to share. */
export type OutsideApps = ExternalLauncher & ShareSheet;

const OutsideAppsContext = createContext<OutsideApps | null>(null);

/** Given by the root view, from its locator, to every screen below. */
export function OutsideAppsProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  // Looked up at each use, as the services are made on first use.
  const apps = useMemo<OutsideApps>(
    () => ({
      openUrl: (url) => locator.get(externalLauncherService).openUrl(url),
      shareText: (text) => locator.get(shareSheetService).shareText(text),
    }),
    [locator],
  );
  return <OutsideAppsContext.Provider value={apps}>{children}</OutsideAppsContext.Provider>;
}

export function useOutsideApps(): OutsideApps {
  const apps = useContext(OutsideAppsContext);
  if (!apps) throw new Error('No OutsideAppsProvider above this view');
  return apps;
}
