/*
 * Shows the animated logo while a SplashLanding, made when the screen mounts, waits, restores the
 * session and navigates through the router by itself. Its outcome comes back only so that a
 * failure can replace the logo with a message and a Retry button. Unmounting disposes the landing,
 * which keeps a late answer from navigating.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { PrimaryButton } from '@/features/student_auth/presentation/widgets/primary_button';
import { AppText } from '@/shared/widgets/app_text';

import { shellImage } from './shell_images';
import { SplashLanding, type LandingOutcome } from './splash_landing';

/**
 * Well under the 4000 ms minimum of the landing, so the logo comes to rest before the screen can
 * change.
 */
export const splashLogoMs = 800;

const background = '#ebe3ecff';
const brandBlue = '#184f97ff';

// An elastic ease-out with a period of 0.4: overshoots, then settles at 1.
const elasticOut = (t: number): number => {
  // At t = 0 the sine is -1 and the result 0; at t = 0.2 it is 0.25 × 1 + 1 = 1.25, the overshoot;
  // at t = 1 about 1.001 remains.
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** The first screen of every start: the animated logo while the session is restored, then the landing. */
export function SplashScreen() {
  const auth = useCubit(AuthCubit);
  const onboarding = useCubit(OnboardingCubit);
  const router = useRouter();
  // Held in state so that one value lives through all renders; a new one per render would put the
  // logo back at its start.
  const [progress] = useState(() => new Animated.Value(0));
  const landing = useRef<SplashLanding | null>(null);
  // Zero until the first layout, so the group has no offset to rise from before its height is
  // known. At a height of 200 the offset starts at 60.
  const [groupHeight, setGroupHeight] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);

  // The other outcomes need no drawing: either the router has already moved on or the splash is
  // gone.
  const show = (outcome: LandingOutcome) => {
    if (outcome.kind === 'failed') setFailure(outcome.message);
  };

  useEffect(() => {
    // Progress runs linearly because the scale, opacity and offset below each apply their own
    // curve to it.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: splashLogoMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    const current = new SplashLanding(auth, onboarding, router);
    landing.current = current;
    void current.start().then(show);
    // Disposing also ends a wait still running, so the promise of start settles as gone instead of
    // hanging.
    return () => {
      current.dispose();
      animation.stop();
    };
    // Runs once per splash: the landing is decided a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    // Brings the logo back while the decision runs again. The animation is not restarted, so the
    // logo stands at its final place, and there is no minimum wait this time.
    setFailure(null);
    void landing.current?.retry().then(show);
  };

  // Stays below the hooks, so they run in the same order whether or not there is a failure.
  if (failure !== null) {
    return (
      <View style={[styles.page, styles.failure]} testID="splash-failure">
        <AppText align="center" color={brandBlue} size={16}>
          {failure}
        </AppText>
        <PrimaryButton text="Retry" onPressed={retry} testID="splash-retry" />
      </View>
    );
  }

  // The curve may leave the output range: at the 1.25 peak the scale is 0.6 + 0.4 × 1.25 = 1.1.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.6, 1],
    easing: elasticOut,
  });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
  // The group rises from 30 % of its own height below its place.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.3 * groupHeight, 0],
    easing: easeOutCubic,
  });

  return (
    <View style={styles.page} testID="splash-screen">
      <Animated.View
        style={[styles.group, { opacity, transform: [{ translateY }, { scale }] }]}
        onLayout={(event: LayoutChangeEvent) => setGroupHeight(event.nativeEvent.layout.height)}
      >
        <Image
          source={shellImage('assets/images/quenzel_academy_logo.jpg')}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <AppText size={21} weight={700} color={brandBlue} letterSpacing={1.2}>
          TAVELIN
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background, alignItems: 'center', justifyContent: 'center' },
  failure: { gap: 24, paddingHorizontal: 32 },
  group: { alignItems: 'center', gap: 20 },
  logo: { width: 150, height: 150 },
});
