/*
 * Runs the placement save behind a countdown and leaves by itself when the save reports its
 * outcome. The provider makes the cubit and starts save; while that promise is pending, the view
 * redraws the ring and the seconds from the cubit's state. When it resolves, leave turns the
 * outcome into a route, so navigation stays out of the view.
 */
import { StyleSheet, View } from 'react-native';

import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { formatCountdown } from '@/core/state/countdown';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { ProgressRing } from '@/shared/widgets/progress_ring';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { ProcessingCubit, ringShare, type ProcessingOutcome } from '../blocs/processing_cubit';
import { LogoPlaceholder } from '../widgets/logo_placeholder';

/**
 * A null outcome matches no branch and the page stays put. A failed save pops back to the semester
 * step when there is a page below and opens that step otherwise, while an incomplete placement
 * restarts at the institution step.
 */
function leave(router: Router, outcome: ProcessingOutcome | null): void {
  if (outcome === 'saved') router.go(AppRoutes.coursesReview);
  else if (outcome === 'failed') router.popOr(AppRoutes.semester);
  else if (outcome === 'incomplete') router.go(AppRoutes.institution);
}

/**
 * Saves the placement while a countdown of at least five seconds runs, then opens the course
 * review. No button and no way back while it runs.
 */
export function ProcessingLoaderPage() {
  // Read here because a hook cannot be called inside the start callback, which runs outside
  // rendering.
  const router = useRouter();
  return (
    <ScreenCubitProvider
      type={ProcessingCubit}
      create={(locator) => locator.get(ProcessingCubit)}
      start={async (cubit) => leave(router, await cubit.save())}
    >
      <ProcessingLoaderView />
    </ScreenCubitProvider>
  );
}

function ProcessingLoaderView() {
  // This lookup needs the provider above it, which is why the view is a component of its own.
  const [state] = useProvidedState(ProcessingCubit);
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LogoPlaceholder />
      <ProgressRing
        fraction={ringShare(state)}
        size={100}
        strokeWidth={6}
        accessibilityLabel="Time left"
        testID="processing-ring"
      >
        <AppText size={22} weight={700} testID="processing-seconds">
          {formatCountdown(state.remainingMs, 'short')}
        </AppText>
      </ProgressRing>
      <AppText size={22} weight={700} align="center">
        Generating Your Curriculum...
      </AppText>
      <AppText color={theme.appColors.textSecondary} align="center">
        Please hold on while we structure your classes and set up your personalized target matrices.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
});
