/*
 * Defines the dashboard's tabs as an ordered list, each pairing a label and two icon looks with
 * the component that fills the tab. Profile has a real page; the other four show a titled
 * placeholder.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import { ProfileTab } from '@/features/profile/presentation/pages/profile_tab';

import { PlaceholderTab } from './placeholder_tab';

export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DashboardTab {
  label: string;
  icon: TabIconName;
  selectedIcon: TabIconName;
  /**
   * Rendered without props, which is why each placeholder below is a small component with its
   * title already bound.
   */
  body: ComponentType;
}

/**
 * Zero-based positions in dashboardTabs: Tests is the fourth entry, hence 3, and Profile the
 * fifth, hence 4. Nothing ties the numbers to the list, so reordering it means changing them too.
 */
export const testsTabIndex = 3;
export const profileTabIndex = 4;

function ExplorePlaceholder() {
  return <PlaceholderTab title="Explore" />;
}

function CoursesPlaceholder() {
  return <PlaceholderTab title="Courses" />;
}

function LearnPlaceholder() {
  return <PlaceholderTab title="Learn" />;
}

function ExamHubPlaceholder() {
  return <PlaceholderTab title="Examinations" />;
}

// Material Icons has no outlined glyphs in this icon font, so both looks come from the
// community set, which pairs each outline with its filled form.
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Explore', icon: 'compass-outline', selectedIcon: 'compass', body: ExplorePlaceholder },
  {
    label: 'Courses',
    icon: 'book-open-page-variant-outline',
    selectedIcon: 'book-open-page-variant',
    body: CoursesPlaceholder,
  },
  { label: 'Learn', icon: 'school-outline', selectedIcon: 'school', body: LearnPlaceholder },
  {
    label: 'Tests',
    icon: 'clipboard-check-outline',
    selectedIcon: 'clipboard-check',
    body: ExamHubPlaceholder,
  },
  { label: 'Profile', icon: 'account-outline', selectedIcon: 'account', body: ProfileTab },
];
