import type { Router } from './app_router';
import { AppRoutes } from './app_routes';

/** Where a start or a sign-in lands. */
export type Landing =
  | { kind: 'go'; location: string }
  /** E-mail verification, stacked on the page that decided, with the address to confirm. */
  | { kind: 'verify'; email: string };

export function followLanding(router: Router, landing: Landing): void {
  if (landing.kind === 'verify') void router.push(AppRoutes.verify, { email: landing.email });
  else router.go(landing.location);
}
