/*
 * Shows an animated logo while SplashCubit works out where the app should go, then passes the
 * landing to the router. Both the first start and a retry deliver their landing through the same
 * helper. An error message in the cubit's state swaps the logo for the failure look. A single
 * progress value from 0 to 1 drives fade, rise and scale, each with its own curve.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SplashCubit } from '@/app/shell/blocs/splash_cubit';
import type { Router } from '@/core/routing/app_router';
import { followLanding, type Landing } from '@/core/routing/landing';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { AppText } from '@/shared/widgets/app_text';
import { ErrorLook } from '@/shared/widgets/load_view';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { shellImage } from '@/shared/widgets/shell_images';

export const splashLogoMs = 800;

const background = '#ebe3ecff';
const brandBlue = '#184f97ff';

// An elastic ease-out with a period of 0.4: overshoots, then settles at 1.
const elasticOut = (t: number): number => {
  const period = 0.4;
  // At t = 0 the sine is -1, giving 0. At t = 0.2 the result is 0.25 * 1 + 1 = 1.25, the
  // overshoot, and at t = 1 it is about 1.001. Through the scale range of 0.6 to 1, 1.25 becomes
  // 0.6 + 0.4 * 1.25 = 1.1.
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * The first screen of every start: the animated logo while the session is restored, then the
 * landing. When the start cannot be routed it offers the message with "Retry".
 */
export function SplashScreen() {
  const router = useRouter();
  return (
    <ScreenCubitProvider
      type={SplashCubit}
      create={(locator) => locator.get(SplashCubit)}
      start={async (cubit) => follow(router, await cubit.start())}
    >
      <SplashView />
    </ScreenCubitProvider>
  );
}

/**
 * A null landing leaves the router alone, so callers can pass on whatever the cubit returned.
 */
function follow(router: Router, landing: Landing | null): void {
  if (landing !== null) followLanding(router, landing);
}

function SplashView() {
  const [state, cubit] = useProvidedState(SplashCubit);
  const router = useRouter();
  // The initialiser function makes the value once and state keeps it; a new value on each render
  // would run the effect again and restart the animation.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout reports a height, so there is no offset before then. A group 200
  // high then starts 60 below its place.
  const [groupHeight, setGroupHeight] = useState(0);

  useEffect(() => {
    // Progress itself runs linearly because each interpolation below applies its own easing; a
    // curve here would be compounded with theirs.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: splashLogoMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (state.errorMessage !== null) {
    return (
      <View style={styles.page} testID="splash-failure">
        <ErrorLook
          message={state.errorMessage}
          color={brandBlue}
          onRetry={() => void cubit.retry().then((landing) => follow(router, landing))}
          testID="splash-error"
        />
      </View>
    );
  }

  // The easing may pass 1, so the scale briefly exceeds its upper output value before it settles.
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
  group: { alignItems: 'center', gap: 20 },
  logo: { width: 150, height: 150 },
});
