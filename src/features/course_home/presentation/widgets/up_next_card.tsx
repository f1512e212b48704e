/*
 * Presents one lesson as a card with a button to resume it, using the same label and icon helpers
 * as the lesson tiles so that both describe a lesson alike.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { CoursePill, CoursePillButton } from '@/shared/widgets/course_pill';

import type { CourseLesson } from '../../domain/entities/course_home_entities';
import { LessonDownloadButton, lessonTypeIcon, lessonTypeLabel } from './lesson_card_parts';

export interface UpNextCardProps {
  lesson: CourseLesson;
  onResume: () => void;
}

/** The lesson to take next, with "Resume Class". */
export function UpNextCard({ lesson, onResume }: UpNextCardProps) {
  const theme = useAppTheme();
  // The card itself is not pressable; only its buttons are, so the download button can sit in the
  // title row without lying inside another button. The resume button does not depend on the
  // lesson's lock or status, so choosing a suitable lesson is up to the caller.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID="up-next-card"
    >
      <View style={styles.row}>
        <AppText size={15} weight={600} color={theme.colors.onSurface} style={styles.title}>
          {lesson.title}
        </AppText>
        <LessonDownloadButton />
      </View>
      <View style={styles.row}>
        <CoursePill label={lessonTypeLabel(lesson)} icon={lessonTypeIcon(lesson)} />
        {lesson.durationLabel !== null ? <CoursePill label={lesson.durationLabel} /> : null}
        <View style={styles.end}>
          <CoursePillButton label="Resume Class" onPressed={onResume} testID="resume-class" />
        </View>
      </View>
    </View>
  );
}

/**
 * "end" takes the width left by the pills and aligns the button to the right, also when a null
 * duration removes the second pill.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
