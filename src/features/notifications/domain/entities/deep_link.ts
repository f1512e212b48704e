import { routeTemplates, type RouteTemplate } from '@/core/routing/app_routes';
import { matchLocation, pathOfLocation } from '@/core/routing/route_matching';

/**
 * Routes a link from a notification never opens: the signed-out and account screens, the
 * placement wizard, the password change and the account deletion, and the routes that cannot
 * work without the extra their callers hand over.
 */
const refusedTemplates: ReadonlySet<RouteTemplate> = new Set<RouteTemplate>([
  '/splash',
  '/onboarding',
  '/forgot-password',
  '/verify-reset-code',
  '/reset-password',
  '/sign-in',
  '/sign-up',
  '/verify',
  '/institution',
  '/program',
  '/degree',
  '/level',
  '/semester',
  '/processing',
  '/courses-review',
  '/change-password',
  '/delete-account',
  '/courses/:courseId/past-paper',
  '/option-picker',
]);

function isDotSegment(segment: string): boolean {
  try {
    const decoded = decodeURIComponent(segment);
    return decoded === '.' || decoded === '..';
  } catch {
    return true;
  }
}

/**
 * Whether a notification's link may be opened: a path inside the app ("/" first, no "//", so no
 * scheme or other host, no "..") that matches a route which needs no extra and is not one of
 * the refused ones.
 */
export function isFollowableDeepLink(link: string): boolean {
  if (!link.startsWith('/') || link.includes('//') || link.includes('..')) return false;
  if (link.includes('\\')) return false;
  const segments = pathOfLocation(link).split('/').slice(1);
  if (segments.some(isDotSegment)) return false;
  const match = matchLocation(routeTemplates, link);
  return match !== null && !refusedTemplates.has(match.template as RouteTemplate);
}
