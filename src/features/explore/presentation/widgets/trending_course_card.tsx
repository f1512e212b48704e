/*
 * Fills the shared tile frame's bottom row with duration, a bullet and the lessons text, in that
 * order. The card keeps no state; the remaining props go to the frame untouched, so the tap and
 * the test id are handled there.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { CourseTileFrame, type CourseTileFrameProps } from './course_tile_frame';

interface TrendingCourseCardProps extends Omit<CourseTileFrameProps, 'children'> {
  /**
   * A finished text, not a number: the caller words the class count before passing it in.
   */
  lessonsLabel: string;
  durationLabel: string;
}

/** A new or trending course: the shared frame with its duration and lessons; no heart. */
export function TrendingCourseCard({
  lessonsLabel,
  durationLabel,
  ...frame
}: TrendingCourseCardProps) {
  const theme = useAppTheme();
  return (
    <CourseTileFrame {...frame}>
      <View style={styles.footer}>
        <AppText size={14} weight={700}>
          {durationLabel}
        </AppText>
        <AppText size={14} weight={700} color={theme.secondaryText}>
          {'\u2022'}
        </AppText>
        <AppText size={14} weight={700} color={theme.colors.onSurface}>
          {lessonsLabel}
        </AppText>
      </View>
    </CourseTileFrame>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
