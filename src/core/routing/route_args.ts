/** The extra argument of "/reset-password". */
export interface ResetCodeArgs {
  code: string;
  email: string | null;
}

/** The extra argument of "/verify". */
export interface VerifyEmailArgs {
  email: string;
  /** Opened from the profile's verification status: back there once the code is accepted. */
  fromProfile?: boolean;
}

/** The extra argument of "/courses/:courseId/past-paper". */
export interface PastPaperDocumentArgs {
  documentUrl: string;
  resourceId: string;
  title: string;
}

/**
 * The extra each route takes, by path template; a route not named here takes none. Its page
 * gets `undefined` when a location is opened without it (a deep link, the address bar).
 */
// Routes whose arguments are shared types add themselves here where those types live.
export interface RouteExtras {
  '/verify-reset-code': string;
  '/reset-password': ResetCodeArgs;
  '/verify': VerifyEmailArgs;
  '/courses/:courseId/past-paper': PastPaperDocumentArgs;
  '/courses/:courseId/objective-exam': string;
  '/courses/:courseId/theory-exam': string;
}

/** Routes whose callers must hand over the extra; opened without it they show a plain page. */
export const routesNeedingExtra = ['/courses/:courseId/past-paper', '/option-picker'] as const;

/** What a route's page is popped with, by path template; a push of it completes with that. */
export interface RouteResults {
  '/option-picker': string;
  /** Popped with true once the code was accepted (only when opened from the profile). */
  '/verify': true;
}
