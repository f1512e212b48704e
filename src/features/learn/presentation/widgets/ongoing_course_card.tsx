/*
 * Draws one course in progress as a card with a progress bar and, when there is a current item, a
 * lower section for resuming it. It works from the entity alone and reports a resume press through
 * its callback, leaving navigation to the caller. The text line and the bar use the same
 * percentage, so they agree.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { CoursePill, CoursePillButton } from '@/shared/widgets/course_pill';
import type { MaterialIconName } from '@/shared/widgets/material_icon_name';

import {
  lessonTypeLabel,
  OngoingLessonType,
  progressLine,
  type OngoingCourseProgress,
} from '../../domain/entities/ongoing_course_progress';

/**
 * The Record type requires an icon for each lesson type, so a new enum member fails to compile
 * until it has one here.
 */
const lessonTypeIcons: Record<OngoingLessonType, MaterialIconName> = {
  [OngoingLessonType.video]: 'play-circle-outline',
  [OngoingLessonType.reading]: 'article',
  [OngoingLessonType.assessment]: 'checklist',
};

interface OngoingCourseCardProps {
  /**
   * Its percentComplete must already lie within 0 to 100, since the card uses it unchecked as the
   * bar's width.
   */
  course: OngoingCourseProgress;
  /**
   * Reachable only when the course has a current item title, because the button sits in that
   * section.
   */
  onResume: () => void;
}

/** A course in progress: code, title, progress, and the item the student is at. */
export function OngoingCourseCard({ course, onResume }: OngoingCourseCardProps) {
  const theme = useAppTheme();
  // Base for the ids of the parts: course "c" gives "ongoing-card-c", and its bar
  // "ongoing-card-c-bar".
  const testID = `ongoing-card-${course.courseId}`;
  // A percentage of 25 fills the bar to a width of "25%" and is announced as 25 on a scale of 0 to
  // 100. A null currentItemTitle hides the whole lower section, even if a type or duration is
  // present; with a title, those two pills are still left out one by one when null.
  return (
    <View
      style={[
        styles.card,
        { borderColor: theme.dividerColor, backgroundColor: theme.colors.surface },
      ]}
      testID={testID}
    >
      <AppText size={18} weight={700} color={theme.appColors.accent}>
        {course.code}
      </AppText>
      <AppText size={16} weight={600}>
        {course.title}
      </AppText>
      <AppText color={theme.appColors.textSecondary} testID={`${testID}-progress`}>
        {progressLine(course)}
      </AppText>
      <View
        style={[styles.track, { backgroundColor: theme.dividerColor }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Course progress"
        aria-valuenow={course.percentComplete}
        aria-valuemin={0}
        aria-valuemax={100}
        testID={`${testID}-bar`}
      >
        <View
          style={[
            styles.fill,
            { backgroundColor: theme.colors.secondary, width: `${course.percentComplete}%` },
          ]}
        />
      </View>
      {course.currentItemTitle === null ? null : (
        <>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <AppText color={theme.appColors.textSecondary}>{course.currentItemTitle}</AppText>
          <View style={styles.pills}>
            {course.currentItemType === null ? null : (
              <CoursePill
                label={lessonTypeLabel(course.currentItemType)}
                icon={lessonTypeIcons[course.currentItemType]}
                testID={`${testID}-type`}
              />
            )}
            {course.currentItemDurationLabel === null ? null : (
              <CoursePill label={course.currentItemDurationLabel} testID={`${testID}-duration`} />
            )}
            <View style={styles.grow} />
            <CoursePillButton
              label="Resume Course"
              onPressed={onResume}
              testID={`${testID}-resume`}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The grow spacer takes the free width in the pill row and pushes the resume button to the right
 * edge; on narrow cards the row wraps instead of squeezing. The track hides its overflow so that
 * the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 8, marginBottom: 16 },
  track: { height: 6, borderRadius: 100, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 100 },
  divider: { height: 1, marginVertical: 8 },
  pills: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1 },
});
