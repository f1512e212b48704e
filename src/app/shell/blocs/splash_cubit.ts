import { AppRoutes } from '@/core/routing/app_routes';
import { Cubit } from '@/core/state/cubit';
import type { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import type { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';

/** The splash stays at least this long, whatever the session restore does. */
export const splashMinimumMs = 4000;

export interface SplashState {
  /** True while the landing is being decided: the logo alone shows. */
  isLoading: boolean;
  /** Why the start could not be routed; the splash offers "Retry". */
  errorMessage: string | null;
}

/** Where a start lands. */
export type Landing =
  | { kind: 'go'; location: string }
  /** The splash stays below the verification page and does not decide again when it returns. */
  | { kind: 'verify'; email: string };

/**
 * Decides where a start lands: the intro pages, e-mail verification, the first placement step
 * or the dashboard. Closed with the splash; after that it sends nothing more and lands nowhere.
 */
export class SplashCubit extends Cubit<SplashState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private endWait: (() => void) | null = null;
  // Kept once the restore has answered, so a retry does not restore (and maybe sign out) again.
  private restored: boolean | null = null;

  constructor(
    private readonly auth: AuthCubit,
    private readonly onboarding: OnboardingCubit,
  ) {
    super({ isLoading: true, errorMessage: null });
  }

  /** Restores the session while the minimum wait runs, then decides. */
  start(): Promise<Landing | null> {
    const restore = this.auth.tryRestoreSession();
    // Awaited after the wait; this only keeps an early failure from counting as unhandled.
    restore.catch(() => undefined);
    return this.land(async () => {
      await this.sleep(splashMinimumMs);
      return this.decide(await restore);
    });
  }

  /** Decides again after a failure, restoring first only if the restore itself failed. */
  retry(): Promise<Landing | null> {
    const restored = this.restored;
    return this.land(async () => this.decide(restored ?? (await this.auth.tryRestoreSession())));
  }

  private async land(decide: () => Promise<Landing | null>): Promise<Landing | null> {
    return (await this.loadInto(decide, (state) => state)) ?? null;
  }

  private async decide(restored: boolean): Promise<Landing | null> {
    if (this.isClosed) return null;
    this.restored = restored;
    if (!restored) return { kind: 'go', location: AppRoutes.onboarding };
    const account = this.auth.state.account;
    if (account && !account.emailVerified) {
      try {
        await this.auth.resendVerification(account.email);
      } catch {
        // The verification page is shown all the same; it offers its own resend.
      }
      return { kind: 'verify', email: account.email };
    }
    const placed = await this.onboarding.hasCompletedOnboarding();
    return { kind: 'go', location: placed ? AppRoutes.dashboard : AppRoutes.institution };
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.endWait = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.endWait = null;
        resolve();
      }, ms);
    });
  }

  protected override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endWait?.();
    this.endWait = null;
  }
}
