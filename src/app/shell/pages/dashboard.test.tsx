import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { dashboardTabs, type DashboardTab } from '@/app/shell/widgets/dashboard_tabs';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { readyStudent } from '@/server/seed';
import { AppText } from '@/shared/widgets/app_text';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { DashboardPage } from './dashboard';

const h = useStandInServer();

/**
 * In tab order: the position is the index used in the test ids, so Tests is 3.
 */
const labels = ['Explore', 'Courses', 'Learn', 'Tests', 'Profile'];

/** Tabs that count their mounts and keep a tap count of their own. */
function countingTabs(mounts: Record<string, number>): DashboardTab[] {
  // Only the body is replaced; the other properties come from the real tabs.
  return dashboardTabs.map((tab) => ({
    ...tab,
    body: function CountingTab() {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        // The empty dependency list runs this once per mount, so a tab that was rebuilt would
        // count 2.
        mounts[tab.label] = (mounts[tab.label] ?? 0) + 1;
      }, []);
      return (
        <Pressable onPress={() => setTaps(taps + 1)} testID={`tap-${tab.label}`}>
          <AppText>{`${tab.label} taps: ${taps}`}</AppText>
        </Pressable>
      );
    },
  }));
}

async function renderDashboard() {
  const mounts: Record<string, number> = {};
  const locator = appLocatorOver(h);
  // countingTabs is called once per dashboard. Calling it again would make new component types,
  // and React would mount each body afresh.
  const view = await renderScreen(<DashboardPage tabs={countingTabs(mounts)} />, { locator });
  return { ...view, mounts, locator };
}

const openTab = (index: number) => fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));

function expectShown(index: number) {
  for (const [other] of labels.entries()) {
    // Bodies of the other tabs are hidden from accessibility, and the query skips those unless
    // told otherwise.
    const body = screen.getByTestId(`dashboard-tab-body-${other}`, { includeHiddenElements: true });
    expect(body.props['aria-hidden']).toBe(other !== index);
    expect(body.props.pointerEvents).toBe(other === index ? 'auto' : 'none');
    const item = screen.getByTestId(`dashboard-tab-${other}`);
    // The native toolkit turns aria-selected into the selected state; the browser test reads the attribute.
    expect(item.props.accessibilityState).toMatchObject({ selected: other === index });
  }
}

it('builds all five tabs at once and starts on Explore, under a "Welcome" header', async () => {
  const { mounts } = await renderDashboard();
  expect(mounts).toEqual({ Explore: 1, Courses: 1, Learn: 1, Tests: 1, Profile: 1 });
  expectShown(0);
  expect(screen.getByText('Welcome')).toBeTruthy();
  // getByText throws unless exactly one element matches, so the lookups themselves are the check.
  expect(labels.map((label) => screen.getByText(label))).toHaveLength(5);
});

it('switches tabs without rebuilding them or losing their state', async () => {
  const { mounts } = await renderDashboard();
  await fireEvent.press(screen.getByTestId('tap-Explore'));
  // A separate awaited press, because each handler adds 1 to the count of its own render; two
  // presses within one render would give 1.
  await fireEvent.press(screen.getByTestId('tap-Explore'));

  await openTab(1);
  expectShown(1);
  await openTab(0);
  expectShown(0);
  expect(screen.getByText('Explore taps: 2')).toBeTruthy();
  expect(mounts).toEqual({ Explore: 1, Courses: 1, Learn: 1, Tests: 1, Profile: 1 });
});

it.each([0, 1, 2, 4])('shows no grade report button on tab %i', async (index) => {
  await renderDashboard();
  // Goes through the Tests tab first, so the button must also disappear again, even on the way
  // back to tab 0.
  await openTab(3);
  await openTab(index);
  expect(screen.queryByTestId('dashboard-grade-report')).toBeNull();
});

it('opens the grade report from the button on the Tests tab', async () => {
  const { router } = await renderDashboard();
  await openTab(3);
  expectShown(3);
  await fireEvent.press(screen.getByTestId('dashboard-grade-report'));
  expect(router.calls).toEqual([{ kind: 'push', location: '/grade-report' }]);
});

it('builds the five tabs at once, each starting its own reads', async () => {
  await signInAs(h, readyStudent.email);
  const view = await renderScreen(<DashboardPage />, { locator: appLocatorOver(h) });
  // The status is added to the path, which keeps the two reads of /enrollments/me apart.
  const reads = () =>
    h.server.log
      .filter((request) => request.method === 'GET')
      .map(
        (request) =>
          `${request.path}${request.query['status'] ? `?${request.query['status']}` : ''}`,
      );
  // Sets ignore order and repeats, but a path outside this list would fail the test.
  await waitFor(() =>
    expect(new Set(reads())).toEqual(
      new Set([
        '/notifications/me/unread-count',
        '/auth/me',
        '/students/me',
        '/courses/mine',
        '/courses/recommended',
        '/courses/trending',
        '/courses/available',
        '/enrollments/me?IN_PROGRESS',
        '/enrollments/me',
      ]),
    ),
  );
  await view.unmount();
});

describe('the header', () => {
  it('greets with "Welcome" until the profile arrives, then by first name with the avatar', async () => {
    await signInAs(h, readyStudent.email);
    // Holds back part of the profile, so the greeting without a name can be seen first.
    h.server.delay({ method: 'GET', path: '/students/me', ms: 200 });
    const view = await renderDashboard();
    expect(view.getByTestId('dashboard-greeting').props.children).toBe('Welcome');
    expect(view.getByTestId('dashboard-avatar-image-fallback')).toBeTruthy();

    expect(await view.findByText('Hi, Ada')).toBeTruthy();
    // The seeded student has neither a photo nor a preset.
    expect(view.getByTestId('dashboard-avatar-image-fallback')).toBeTruthy();
    expect(h.server.requests('GET', '/auth/me')).toHaveLength(1);
  });

  it('reads no profile when one is held, and shows its preset', async () => {
    // Changed before the load below, so the held profile already has the preset.
    h.server.state.userByEmail(readyStudent.email)!.avatarPresetId = 'avatar-2';
    await signInAs(h, readyStudent.email);
    const locator = appLocatorOver(h);
    await locator.get(ProfileCubit).load();
    // Empties the log in place; from here on it holds only what the dashboard itself requests.
    h.server.log.length = 0;

    const view = await renderScreen(<DashboardPage tabs={countingTabs({})} />, { locator });
    // getByText does not wait: the name must be there from the first render.
    expect(view.getByText('Hi, Ada')).toBeTruthy();
    expect(view.getByTestId('dashboard-avatar-image-preset-avatar-2')).toBeTruthy();
    expect(h.server.requests('GET', '/auth/me')).toEqual([]);
  });

  it('opens the Profile tab from the avatar', async () => {
    const view = await renderDashboard();
    await fireEvent.press(view.getByTestId('dashboard-avatar'));
    expectShown(4);
  });
});
