import { createContext, useContext } from 'react';

/** Where the Courses tab stands among the dashboard's tabs. */
export const coursesTabIndex = 1;

/** Lets a tab's content switch the dashboard to another of its tabs. */
export interface DashboardTabSelection {
  selectTab(index: number): void;
}

export const DashboardTabSelectionContext = createContext<DashboardTabSelection | null>(null);

/** The dashboard's tab switch; none outside a dashboard. */
export function useDashboardTabSelection(): DashboardTabSelection | null {
  return useContext(DashboardTabSelectionContext);
}
