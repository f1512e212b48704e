/*
 * Renders the dashboard page and checks which tab is shown, that switching keeps the tabs mounted
 * with their state, and where the grade report button appears and leads. All cases but the last
 * swap the tab bodies for counting ones, so a rebuilt tab would show as a second mount or as a tap
 * count back at zero. Tabs are addressed by index, in the order of the labels, through the test
 * IDs of the bar item and of the body.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/shared/widgets/app_text';
import { dashboardTabs, type DashboardTab } from '@/shared/widgets/dashboard/dashboard_tabs';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { DashboardPage } from './dashboard';

const h = useStandInServer();

const labels = ['Explore', 'Courses', 'Learn', 'Tests', 'Profile'];

/** Tabs that count their mounts and keep a tap count of their own. */
function countingTabs(mounts: Record<string, number>): DashboardTab[] {
  return dashboardTabs.map((tab) => ({
    ...tab,
    // Each call of countingTabs makes new component functions, so a test builds the list once:
    // React would remount a body whose function changed.
    body: function CountingTab() {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        // The empty dependency list runs this once per mount, so a count of 2 means the tab was
        // torn down and built again.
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
  const view = await renderScreen(<DashboardPage tabs={countingTabs(mounts)} />, {
    locator: appLocatorOver(h),
  });
  return { ...view, mounts };
}

const openTab = (index: number) => fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));

function expectShown(index: number) {
  for (const [other] of labels.entries()) {
    // Bodies of the other tabs are hidden from accessibility, and the query would throw on them
    // without this option.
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
  expect(labels.map((label) => screen.getByText(label))).toHaveLength(5);
});

it('switches tabs without rebuilding them or losing their state', async () => {
  const { mounts } = await renderDashboard();
  await fireEvent.press(screen.getByTestId('tap-Explore'));
  // The handler adds one to the count of its own render, so the first press must have rendered
  // before the second: 0, 1, 2.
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
  // Passing through the Tests tab first also proves that the button goes away again on leaving it.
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

it('holds a place for every tab until its feature arrives', async () => {
  // The other tabs have arrived; they load from the server (their own tests).
  const tabs = dashboardTabs.map((tab) =>
    tab.label === 'Profile' ? tab : { ...tab, body: () => null },
  );
  await renderScreen(<DashboardPage tabs={tabs} />, { locator: appLocatorOver(h) });
  const headings: [number, string][] = [[4, 'Profile']];
  for (const [index, heading] of headings) {
    // The page starts on tab 0, so this body is hidden; searching within it keeps the bar's own
    // "Profile" label out of the match.
    const body = screen.getByTestId(`dashboard-tab-body-${index}`, { includeHiddenElements: true });
    expect(within(body).getByText(heading, { includeHiddenElements: true })).toBeTruthy();
  }
});
