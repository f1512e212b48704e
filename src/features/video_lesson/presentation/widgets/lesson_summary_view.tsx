/*
 * Centres the current playback time above the lesson's summary. It is redrawn from its props as
 * the position changes and keeps nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { formatLessonTime } from '../../domain/entities/video_lesson_entities';

export interface LessonSummaryViewProps {
  positionSeconds: number;
  /**
   * Null when the lesson has no summary; a fixed sentence then takes its place, while the time
   * above is still shown.
   */
  summary: string | null;
}

/** The playback time over the lesson's summary. */
export function LessonSummaryView({ positionSeconds, summary }: LessonSummaryViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="lesson-summary">
      <AppText size={14} color={theme.appColors.textMuted} testID="lesson-summary-time">
        {formatLessonTime(positionSeconds)}
      </AppText>
      <AppText size={15.5} color={theme.appColors.textMuted} align="center">
        {summary ?? 'This video does not have a summary'}
      </AppText>
    </View>
  );
}

/**
 * flex: 1 is what centres the pair in the tab's full height.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 24,
  },
});
