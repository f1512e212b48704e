import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteTemplate } from '@/core/routing/app_routes';
import { routeTable } from '@/core/routing/route_table';
import { FakeRouter } from '@/test_support/fake_router';
import { accountCubitsOver, renderScreen } from '@/test_support/render_screen';
import { useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

describe('the back arrow of the reset steps', () => {
  test.each<[RouteTemplate, string]>([
    ['/forgot-password', '/sign-in'],
    ['/verify-reset-code', '/forgot-password'],
    ['/reset-password', '/sign-in'],
  ])('on %s pops, or with nothing to pop goes to %s', async (template, fallback) => {
    const { cubits } = accountCubitsOver(h.apiClient, h.tokenStorage);
    const router = new FakeRouter();
    router.stackDepth = 2;
    await renderScreen(routeTable[template]({ params: {}, extra: undefined, location: template }), {
      cubits,
      router,
    });
    await fireEvent.press(screen.getByTestId('back-button'));
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(router.calls).toEqual([{ kind: 'pop' }, { kind: 'go', location: fallback }]);
  });
});
