/*
 * Shows the intro pages as a horizontal pager above a panel with the current page's text and
 * buttons. The scroll offset decides the page: the scroll handler keeps it in a ref and turns it
 * into an index, whether a finger or the "Next" button moved the view. "Next" animates a value
 * from that offset, and a listener on the value scrolls the view along. All positions are
 * multiples of the measured width, which is 0 until the first layout.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { CurvedPanel } from '@/shared/widgets/curved_panel';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { shellImage } from '@/shared/widgets/shell_images';

export interface IntroPage {
  title: string;
  description: string;
  /**
   * Handed to shellImage for the picture, and also the React key of the page and of its dot, so it
   * must differ between pages.
   */
  image: string;
}

/**
 * The order here is the order on screen, and the length sets the number of dots and which page is
 * last. The list must not be empty, since the screen reads the title of the current entry.
 */
export const introPages: readonly IntroPage[] = [
  {
    title: 'Learn smarter with personalized study tools',
    description:
      'Get organized with courses, sessions, and academic resources all tailored to you everything you need in one place.',
    image: 'assets/images/onboarding1.png',
  },
  {
    title: 'Track your progress effortlessly',
    description:
      'Stay on top of your goals, sessions, levels and deadlines. Tavelin keeps your academic journey organized without stress',
    image: 'assets/images/onboarding2.png',
  },
  {
    title: 'Access all your learning tools instantly',
    description:
      'Notes, study materials, announcement, and updates, everything you need in one simple dashboard.',
    image: 'assets/images/onboarding3.png',
  },
];

/**
 * Length of one animated turn in milliseconds; exported so that a test can move its clock by the
 * same amount.
 */
export const pageTurnMs = 300;

const white = '#ffffffff';
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The page that an offset of the picture view shows most of. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  // Before the first layout the width is 0, and 0 / 0 would give NaN as the page.
  if (pageWidth <= 0) return 0;
  // Rounds to the nearest page, then clamps, because a bouncing scroller can report offsets beyond
  // either end. With a width of 400 and three pages, 190 gives 0, 200 gives 1, and 1000 rounds to
  // 3 and is cut to 2.
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** Three swipeable intro pages leading to sign-up or sign-in. */
export function OnboardingScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const { primary, surface } = theme.colors;
  const scroller = useRef<ScrollViewInstance>(null);
  // A ref and not state: it changes with every scroll event, nothing drawn depends on it, and
  // next() needs the latest value.
  const offset = useRef(0);
  // The initialiser function makes one animated value for the life of the screen, so the listener
  // below stays attached to the value that next() drives.
  const [turn] = useState(() => new Animated.Value(0));
  const [pageWidth, setPageWidth] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);

  // Switches the main button's label and its action together, and brings in the "Sign In" button.
  const isLastPage = currentPage + 1 === introPages.length;
  const page = introPages[currentPage];

  useEffect(() => {
    const listener = turn.addListener(({ value }) => {
      // Each step jumps without the scroller's own animation; otherwise two animations would work
      // against each other.
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      turn.removeListener(listener);
      // A turn cut short here ends with finished false, so it sets no page after the screen is
      // gone.
      turn.stopAnimation();
    };
  }, [turn]);

  // A new width (a turned phone, a resized window) keeps the same page in view.
  useEffect(() => {
    // On page 1, a width going from 400 to 700 moves the view from 400 to 700; left at 400, it
    // would show parts of two pages.
    scroller.current?.scrollTo({ x: currentPage * pageWidth, animated: false });
    // Kept in step by hand, so that the next turn starts from the right place even if this jump
    // reports no scroll event.
    offset.current = currentPage * pageWidth;
    // Only the width moves the view here; page changes come from the view itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    setCurrentPage(pageAtOffset(offset.current, pageWidth, introPages.length));
  };

  const next = () => {
    // Pressed again before the view is half way, this still aims at the same page, because
    // currentPage has not changed yet.
    const target = Math.min(currentPage + 1, introPages.length - 1);
    turn.stopAnimation();
    // A swipe moves the view but not this value. After a swipe from page 0 to page 1 at width 400
    // it still holds 0, and a turn to 800 would first jump back to the start instead of leaving
    // from 400.
    turn.setValue(offset.current);
    // The value is followed by a JavaScript listener that scrolls the view, so the animation runs
    // in JavaScript too. The target is a multiple of the width: page 2 at width 400 is 800.
    Animated.timing(turn, {
      toValue: target * pageWidth,
      duration: pageTurnMs,
      easing: easeInOut,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The page view reports its scrolling on its own; this covers a turn that reported nothing.
      if (finished) setCurrentPage(target);
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: surface }]} testID="onboarding-screen">
      <View
        style={styles.pictures}
        onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          {...keyboardScrollable}
          testID="onboarding-pictures"
        >
          {introPages.map((intro) => (
            <View key={intro.image} style={[styles.picturePage, { width: pageWidth }]}>
              <Image
                source={shellImage(intro.image)}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          ))}
        </ScrollView>
      </View>

      <CurvedPanel color={primary} style={styles.panel} testID="onboarding-panel">
        <View style={styles.panelContent}>
          <View style={styles.dots}>
            {introPages.map((intro, index) => (
              <View
                key={intro.image}
                style={[styles.dot, { opacity: index === currentPage ? 1 : 0.4 }]}
                testID={index === currentPage ? 'onboarding-dot-current' : undefined}
              />
            ))}
          </View>
          <AppText
            font="Lexend"
            size={26}
            weight={700}
            color={white}
            align="center"
            style={styles.title}
          >
            {page.title}
          </AppText>
          <AppText size={18} color="#ffffffe6" align="center" style={styles.description}>
            {page.description}
          </AppText>
          <Pressable
            onPress={isLastPage ? () => void router.push(AppRoutes.signUp) : next}
            accessibilityRole="button"
            style={[styles.button, styles.mainButton, { backgroundColor: surface }]}
            testID="onboarding-main-button"
          >
            <AppText size={20} weight={600} color={primary}>
              {isLastPage ? 'Get Started' : 'Next'}
            </AppText>
          </Pressable>
          {isLastPage ? (
            <Pressable
              onPress={() => router.go(AppRoutes.signIn)}
              accessibilityRole="button"
              style={[styles.button, styles.signInButton]}
              testID="onboarding-sign-in"
            >
              <AppText size={18} weight={600} color={white}>
                Sign In
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </CurvedPanel>

      <Pressable
        onPress={() => router.go(AppRoutes.signIn)}
        accessibilityRole="button"
        style={styles.skip}
        testID="onboarding-skip"
      >
        <AppText size={18} color={primary} underline>
          Skip
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Pictures and panel share the height 5 to 4. The skip link is placed absolutely and rendered
 * last, so it lies over the pictures and takes no room from them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pictures: { flex: 5 },
  picturePage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  picture: { width: '100%', height: '100%' },
  panel: { flex: 4 },
  panelContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: white },
  title: { marginTop: 10 },
  description: { marginTop: 10 },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButton: { marginTop: 20 },
  signInButton: { marginTop: 12, borderWidth: 1.5, borderColor: white },
  skip: { position: 'absolute', top: 50, right: 20, padding: 8 },
});
