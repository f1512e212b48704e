import { DashboardPage } from '@/shared/pages/dashboard';
import { MissingExtraPage } from '@/shared/pages/missing_extra_page';
import { NotFoundPage } from '@/shared/pages/not_found_page';
import { OnboardingScreen } from '@/shared/pages/onboarding_screen';
import { PlaceholderPage } from '@/shared/pages/placeholder_page';
import { SplashScreen } from '@/shared/pages/splash_screen';

import { routeTemplates, type RouteTemplate } from './app_routes';
import type { RouteArgs, RouteBuilder, RouteTable } from './app_router_view';

function placeholder(template: RouteTemplate): RouteBuilder {
  return function renderPlaceholder(args: RouteArgs) {
    return <PlaceholderPage route={template} params={args.params} />;
  };
}

/** Routes whose page cannot work without the extra its callers hand over. */
function requiresExtra(builder: RouteBuilder): RouteBuilder {
  return function renderWithExtra(args: RouteArgs) {
    return args.extra === undefined ? <MissingExtraPage /> : builder(args);
  };
}

const screens: Partial<RouteTable> = {
  '/splash': () => <SplashScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/dashboard': () => <DashboardPage />,
  '/courses/:courseId/past-paper': requiresExtra(placeholder('/courses/:courseId/past-paper')),
  '/option-picker': requiresExtra(placeholder('/option-picker')),
};

/** The route table: every template mapped to its screen, or to a placeholder until it exists. */
export const routeTable: RouteTable = Object.fromEntries(
  routeTemplates.map((template) => [template, screens[template] ?? placeholder(template)]),
) as RouteTable;

export function notFoundRoute(args: RouteArgs) {
  return <NotFoundPage location={args.location} />;
}
