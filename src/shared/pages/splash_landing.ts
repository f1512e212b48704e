import { ApiException } from '@/core/network/api_exception';
import { genericFailureMessage } from '@/core/network/to_api_exception';
import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';
import type { Account } from '@/features/student_auth/domain/entities/account';

/** The splash stays at least this long, whatever the session restore does. */
export const splashMinimumMs = 4000;

/** What the landing needs of the signed-in state holder. */
export interface LandingSession {
  tryRestoreSession(): Promise<boolean>;
  resendVerification(email: string): Promise<void>;
  readonly state: { readonly account?: Account | null };
}

/** What the landing needs of the placement state holder. */
export interface LandingPlacement {
  hasCompletedOnboarding(): Promise<boolean>;
}

export type LandingOutcome =
  | { kind: 'landed' }
  /** The splash left the screen before the decision was made; nothing was navigated. */
  | { kind: 'gone' }
  /** The start could not be routed; the splash offers to run the decision again. */
  | { kind: 'failed'; message: string };

const landed: LandingOutcome = { kind: 'landed' };
const gone: LandingOutcome = { kind: 'gone' };

function failed(error: unknown): LandingOutcome {
  return {
    kind: 'failed',
    message: error instanceof ApiException ? error.message : genericFailureMessage,
  };
}

/**
 * Decides where a start lands: the intro pages, e-mail verification, the first placement step or
 * the dashboard. Made by the splash screen and disposed with it; after `dispose` nothing more is
 * navigated.
 */
export class SplashLanding {
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private endWait: (() => void) | null = null;
  // Kept once the restore has answered, so a retry does not restore (and maybe sign out) again.
  private restored: boolean | null = null;

  constructor(
    private readonly session: LandingSession,
    private readonly placement: LandingPlacement,
    private readonly router: Pick<Router, 'go' | 'push'>,
  ) {}

  /** Restores the session while the minimum wait runs, then lands. */
  async start(): Promise<LandingOutcome> {
    const restore = this.session.tryRestoreSession();
    // Awaited after the wait; this only keeps an early failure from counting as unhandled.
    restore.catch(() => undefined);
    await this.wait(splashMinimumMs);
    return this.settle(restore);
  }

  /** Runs the decision again after a failure, restoring first only if the restore itself failed. */
  async retry(): Promise<LandingOutcome> {
    if (!this.shown) return gone;
    if (this.restored === null) return this.settle(this.session.tryRestoreSession());
    return this.decide(this.restored);
  }

  dispose(): void {
    this.shown = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endWait?.();
    this.endWait = null;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (!this.shown) {
        resolve();
        return;
      }
      this.endWait = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.endWait = null;
        resolve();
      }, ms);
    });
  }

  private async settle(restore: Promise<boolean>): Promise<LandingOutcome> {
    let restored: boolean;
    try {
      restored = await restore;
    } catch (error) {
      return this.shown ? failed(error) : gone;
    }
    if (!this.shown) return gone;
    this.restored = restored;
    return this.decide(restored);
  }

  private async decide(restored: boolean): Promise<LandingOutcome> {
    if (!restored) {
      this.router.go(AppRoutes.onboarding);
      return landed;
    }
    const account = this.session.state.account;
    if (account && !account.emailVerified) {
      try {
        await this.session.resendVerification(account.email);
      } catch {
        // The verification page is shown all the same; it offers its own resend.
      }
      if (!this.shown) return gone;
      // The splash stays below the verification page and does not decide again when it returns.
      void this.router.push(AppRoutes.verify, account.email);
      return landed;
    }
    let placed: boolean;
    try {
      placed = await this.placement.hasCompletedOnboarding();
    } catch (error) {
      return this.shown ? failed(error) : gone;
    }
    if (!this.shown) return gone;
    this.router.go(placed ? AppRoutes.dashboard : AppRoutes.institution);
    return landed;
  }
}
