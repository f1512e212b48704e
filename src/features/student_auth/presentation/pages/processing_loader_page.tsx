import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { LogoPlaceholder } from '../widgets/logo_placeholder';
import { nextSecondsLeft, savePlacement } from './placement_save';
import { useShownRef } from './placement_step';

export const countdownSeconds = 5;
const ringSize = 100;
const ringStroke = 6;

interface HalfArcProps {
  side: 'left' | 'right';
  /** Degrees of this half to colour, 0 to 180, clockwise from its start. */
  degrees: number;
  color: string;
}

// A clipped half of the ring: a circle whose coloured half border is turned into view.
function HalfArc({ side, degrees, color }: HalfArcProps) {
  if (degrees <= 0) return null;
  const start = side === 'right' ? 0 : 180;
  return (
    <View style={[styles.half, side === 'right' ? styles.rightHalf : styles.leftHalf]}>
      <View
        style={[
          styles.arc,
          side === 'right' ? styles.arcInRight : null,
          {
            borderTopColor: color,
            borderRightColor: color,
            transform: [{ rotate: `${45 + start + degrees - 180}deg` }],
          },
        ]}
      />
    </View>
  );
}

/** A ring that shows `fraction` of a turn in the accent colour, the number of seconds inside. */
function CountdownRing({ secondsLeft }: { secondsLeft: number }) {
  const theme = useAppTheme();
  const turn = (secondsLeft / countdownSeconds) * 360;
  return (
    <View style={styles.ring} testID="processing-ring">
      <View style={[styles.track, { borderColor: theme.dividerColor }]} />
      <HalfArc side="right" degrees={Math.min(turn, 180)} color={theme.appColors.accent} />
      <HalfArc side="left" degrees={Math.max(turn - 180, 0)} color={theme.appColors.accent} />
      <AppText size={22} weight={700} testID="processing-seconds">
        {`${secondsLeft}s`}
      </AppText>
    </View>
  );
}

/**
 * Saves the placement while a countdown of at least five seconds runs, then opens the course
 * review. No button and no way back while it runs.
 */
export function ProcessingLoaderPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  const snackBar = useSnackBar();
  const theme = useAppTheme();
  const shown = useShownRef();
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const started = useRef(false);

  useEffect(() => {
    let left = countdownSeconds;
    const timer = setInterval(() => {
      if (left <= 1) {
        clearInterval(timer);
        return;
      }
      left = nextSecondsLeft(left);
      setSecondsLeft(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void savePlacement(() => onboarding.submit()).then((outcome) => {
      if (!shown.current) return;
      if (outcome.kind === 'saved') {
        router.go(AppRoutes.coursesReview);
        return;
      }
      snackBar.show(outcome.message);
      if (outcome.kind === 'incomplete') router.go(AppRoutes.institution);
      else if (router.canPop()) router.pop();
      else router.go(AppRoutes.semester);
    });
  }, [onboarding, router, shown, snackBar]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LogoPlaceholder />
      <CountdownRing secondsLeft={secondsLeft} />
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
  ring: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  track: {
    position: 'absolute',
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: ringStroke,
  },
  half: { position: 'absolute', top: 0, width: ringSize / 2, height: ringSize, overflow: 'hidden' },
  rightHalf: { left: ringSize / 2 },
  leftHalf: { left: 0 },
  arc: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: ringStroke,
    borderColor: 'transparent',
  },
  arcInRight: { left: -ringSize / 2 },
});
