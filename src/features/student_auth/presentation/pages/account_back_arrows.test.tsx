/*
 * Checks where the back arrow of each reset step leads. A page is opened on a fake router and the
 * arrow pressed twice, so one run covers both the pop and the fallback route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteTemplate } from '@/core/routing/app_routes';
import { FakeRouter } from '@/test_support/fake_router';
import { renderScreen, routePage } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

describe('the back arrow of the reset steps', () => {
  test.each<[RouteTemplate, string]>([
    ['/forgot-password', '/sign-in'],
    ['/verify-reset-code', '/forgot-password'],
    ['/reset-password', '/sign-in'],
  ])('on %s pops, or with nothing to pop goes to %s', async (template, fallback) => {
    const locator = appLocatorOver(h);
    const router = new FakeRouter();
    // A depth of 2 allows one pop; the second press finds nothing beneath and has to use the
    // fallback.
    router.stackDepth = 2;
    await renderScreen(routePage(template), { locator, router });
    await fireEvent.press(screen.getByTestId('back-button'));
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(router.calls).toEqual([{ kind: 'pop' }, { kind: 'go', location: fallback }]);
  });
});
