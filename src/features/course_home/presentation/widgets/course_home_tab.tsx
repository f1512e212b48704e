import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRouter } from '@/core/routing/router_context';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { LinearProgressBar } from '@/shared/widgets/linear_progress_bar';

import type {
  CourseLessonSection,
  CourseProgress,
} from '../../domain/entities/course_home_entities';
import { lessonLocation } from './lesson_location';
import { LessonTile } from './lesson_tile';
import { SectionDivider } from './section_divider';
import { UpNextCard } from './up_next_card';

export interface CourseHomeTabProps {
  courseId: string;
  progress: CourseProgress;
  sections: readonly CourseLessonSection[];
  onUpNext: () => void;
}

/** The "Home" tab: percent completed, the lesson to take next, and the curriculum by module. */
export function CourseHomeTab({ courseId, progress, sections, onUpNext }: CourseHomeTabProps) {
  const theme = useAppTheme();
  const router = useRouter();
  const { currentLesson } = progress;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="course-home-tab">
      <AppText size={16} weight={700} color={theme.colors.onSurface} testID="course-percent">
        {`${progress.percent}% Completed`}
      </AppText>
      <LinearProgressBar
        value={progress.percent / 100}
        accessibilityLabel="Course progress"
        testID="course-progress-bar"
      />
      {currentLesson ? (
        <>
          <SectionDivider label="Up next" />
          <UpNextCard lesson={currentLesson} onResume={onUpNext} />
        </>
      ) : null}
      {sections.map((section, sectionIndex) => (
        // Titles and ids may repeat: positions identify the rows.
        <Fragment key={sectionIndex}>
          <SectionDivider label={section.title} testID={`section-${sectionIndex}`} />
          {section.lessons.map((lesson, lessonIndex) => (
            <LessonTile
              key={lessonIndex}
              lesson={lesson}
              onOpen={() => void router.push(lessonLocation(courseId, lesson))}
              testID={`lesson-${lesson.id}`}
            />
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
});
