/*
 * Hands one router down the React tree by context, so screens reach it without props.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Router } from './app_router';

/**
 * The null default is what useRouter recognises as a missing provider.
 */
const RouterContext = createContext<Router | null>(null);

export function RouterProvider({ router, children }: { router: Router; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** The app's router, for the screens to move with. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this view');
  return router;
}
