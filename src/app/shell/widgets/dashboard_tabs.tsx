/*
 * Defines the dashboard's tabs as one ordered list of label, icon pair and body component. The
 * order is the contract: the page and the bottom bar both refer to a tab by its position here.
 */
import type { ComponentProps, ComponentType } from 'react';

import { CoursesTab } from '@/features/courses/presentation/widgets/courses_tab';
import { ExamHubPage } from '@/features/exam_hub/presentation/pages/exam_hub_page';
import { ExploreTab } from '@/features/explore/presentation/widgets/explore_tab';
import { LearnTab } from '@/features/learn/presentation/widgets/learn_tab';
import { ProfileTab } from '@/features/profile/presentation/pages/profile_tab';
import type { MaterialCommunityIcons } from '@/shared/widgets/app_icons';

/**
 * Taken from the icon component's own props, so the names allowed here follow that component.
 */
export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The body is rendered without props, so it has to get its data by itself.
 */
export interface DashboardTab {
  label: string;
  icon: TabIconName;
  selectedIcon: TabIconName;
  body: ComponentType;
}

/**
 * These positions are written by hand and must move with the list: Explore 0, Courses 1, Learn 2,
 * Tests 3, Profile 4.
 */
export const testsTabIndex = 3;
export const profileTabIndex = 4;

// Material Icons has no outlined glyphs in this icon font, so both looks come from the
// community set, which pairs each outline with its filled form.
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Explore', icon: 'compass-outline', selectedIcon: 'compass', body: ExploreTab },
  {
    label: 'Courses',
    icon: 'book-open-page-variant-outline',
    selectedIcon: 'book-open-page-variant',
    body: CoursesTab,
  },
  { label: 'Learn', icon: 'school-outline', selectedIcon: 'school', body: LearnTab },
  {
    label: 'Tests',
    icon: 'clipboard-check-outline',
    selectedIcon: 'clipboard-check',
    body: ExamHubPage,
  },
  { label: 'Profile', icon: 'account-outline', selectedIcon: 'account', body: ProfileTab },
];
