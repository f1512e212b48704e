import { createContext, useContext, type ReactNode } from 'react';

import type { ServiceLocator } from './service_locator';

const LocatorContext = createContext<ServiceLocator | null>(null);

/** Hands the app's service locator to the view tree; tests hand a fresh one. */
export function LocatorProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

/** The service locator the view tree was given, for providers that make state holders. */
export function useLocator(): ServiceLocator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('No LocatorProvider above this view');
  return locator;
}
