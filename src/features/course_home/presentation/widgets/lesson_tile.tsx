import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { CoursePill, CoursePillButton } from '@/shared/widgets/course_pill';

import { LessonStatus, type CourseLesson } from '../../domain/entities/course_home_entities';
import { LessonDownloadButton, lessonTypeIcon, lessonTypeLabel } from './lesson_card_parts';

const completedGreen = '#0f8c3bff';

export interface LessonTileProps {
  lesson: CourseLesson;
  onOpen: () => void;
  testID?: string;
}

/** One curriculum item: title, type and duration pills, and the lock note or "Up Next". */
export function LessonTile({ lesson, onOpen, testID }: LessonTileProps) {
  const theme = useAppTheme();
  const completed = lesson.status === LessonStatus.completed;
  // The download button lies beside the tile's own press area, not inside it: a button in a
  // button is no button to a screen reader or the keyboard.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
    >
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.press} testID={testID}>
        <View style={styles.row}>
          <AppText
            size={15}
            weight={600}
            color={lesson.isLocked ? theme.appColors.textSecondary : theme.colors.onSurface}
            style={styles.title}
          >
            {lesson.title}
          </AppText>
        </View>
        <View style={styles.row}>
          <CoursePill
            label={lessonTypeLabel(lesson)}
            icon={completed ? 'check-circle' : lessonTypeIcon(lesson)}
            iconColor={completed ? completedGreen : theme.appColors.textSecondary}
            testID={testID ? `${testID}-type` : undefined}
          />
          {lesson.durationLabel !== null ? <CoursePill label={lesson.durationLabel} /> : null}
          {lesson.isLocked ? (
            <AppText
              color={theme.appColors.textSecondary}
              align="right"
              lines={1}
              style={styles.rest}
            >
              Finish the lessons above
            </AppText>
          ) : lesson.status === LessonStatus.upNext ? (
            <View style={styles.end}>
              <CoursePillButton label="Up Next" inert />
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.download}>
        <LessonDownloadButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 10 },
  press: { padding: 14, gap: 10, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Room at the end of the first row for the download button over it.
  title: { flex: 1, marginRight: 32 },
  download: { position: 'absolute', top: 10, right: 10 },
  rest: { flex: 1 },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
