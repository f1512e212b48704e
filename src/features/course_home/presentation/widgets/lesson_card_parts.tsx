import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import type { MaterialIconName } from '@/shared/widgets/material_icon_name';

import { LessonType, type CourseLesson } from '../../domain/entities/course_home_entities';

const typeLabels: Record<LessonType, string> = {
  [LessonType.video]: 'Video',
  [LessonType.reading]: 'Reading',
  [LessonType.assessment]: 'Test',
};

const typeIcons: Record<LessonType, MaterialIconName> = {
  [LessonType.video]: 'play-circle-outline',
  [LessonType.reading]: 'article',
  [LessonType.assessment]: 'quiz',
};

/** The type pill's label: "Locked" for a locked lesson, else its kind. */
export function lessonTypeLabel(lesson: CourseLesson): string {
  return lesson.isLocked ? 'Locked' : typeLabels[lesson.type];
}

/** The type pill's icon without the completed mark: the lock, else its kind's. */
export function lessonTypeIcon(lesson: CourseLesson): MaterialIconName {
  return lesson.isLocked ? 'lock-outline' : typeIcons[lesson.type];
}

/** The small download button of lesson cards; offline lessons are kept from their own screens. */
export function LessonDownloadButton({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => {}}
      accessibilityRole="button"
      accessibilityLabel="Download"
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name="download" size={20} color={theme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
