/*
 * Draws the top block of the course page from a course and two callbacks, and keeps no state of
 * its own. Back and share taps go straight to the caller, which decides what they do. The colour
 * comes from the theme, and the top padding from the device's safe area.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { shellImage } from '@/shared/widgets/shell_images';
import { StarRating } from '@/shared/widgets/star_rating';

import { heroRatingText, type Course } from '../../domain/entities/course';

/**
 * Resolved once when the module loads, so all renders share the same image source.
 */
const academyLogo = shellImage('assets/images/quenzel_academy_logo.jpg');
/**
 * Eight digits with the opacity last, as React Native reads them: fully opaque white, used for the
 * text and icons whatever the theme's primary colour is.
 */
const white = '#ffffffff';

interface CourseHeroHeaderProps {
  course: Course;
  onBack: () => void;
  onShare: () => void;
}

/** The coloured top of the course page: back and share, code, title, rating and who offers it. */
export function CourseHeroHeader({ course, onBack, onShare }: CourseHeroHeaderProps) {
  const theme = useAppTheme();
  // The block's colour runs up behind the status bar, and only its content is pushed down: with a
  // top inset of 47 the padding becomes 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  // A course without an average draws zero stars, but heroRatingText still receives the null, so
  // the text can tell an unrated course from a low average. The hit slop of 8 on each side turns
  // the 24-point back icon into a 40-point touch target and the 22-point share icon into a
  // 38-point one.
  return (
    <View
      style={[styles.hero, { backgroundColor: theme.colors.primary, paddingTop: insets.top + 8 }]}
      testID="course-hero"
    >
      <View style={styles.actions}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID="page-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={white} />
        </Pressable>
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="Share course"
          hitSlop={8}
          testID="course-share"
        >
          <MaterialIcons name="share" size={22} color={white} />
        </Pressable>
      </View>
      <AppText size={27} weight={700} color={white} testID="course-code">
        {course.code}
      </AppText>
      <AppText size={17} weight={600} color={white} testID="course-title">
        {course.title}
      </AppText>
      <View style={styles.rating}>
        <StarRating rating={course.averageStars ?? 0} size={16} testID="course-hero-stars" />
        <AppText color={white} testID="course-hero-rating">
          {heroRatingText(course.averageStars, course.ratingCount)}
        </AppText>
      </View>
      <AppText color={white}>Offered by</AppText>
      <View style={styles.offeredBy}>
        <View style={styles.organization}>
          <Image source={academyLogo} style={styles.logo} accessibilityIgnoresInvertColors />
          <AppText weight={700} letterSpacing={0.4} color={white} style={styles.shrink}>
            {course.organizationName}
          </AppText>
        </View>
        <AppText size={21} weight={700} letterSpacing={0.5} color={white}>
          QUENZEL
        </AppText>
      </View>
    </View>
  );
}

/**
 * React Native does not shrink flex children by default. Both the organization group and the name
 * inside it need flexShrink, or a long name would push the text on the right out of the row
 * instead of wrapping.
 */
const styles = StyleSheet.create({
  hero: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  offeredBy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  organization: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  shrink: { flexShrink: 1 },
});
