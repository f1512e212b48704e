import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/core/routing/router_context';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { LinearProgressBar } from '@/shared/widgets/linear_progress_bar';
import { VirtualList } from '@/shared/widgets/virtual_list';

import type {
  CourseLesson,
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

/** One row of the curriculum list: a module's divider, or one of its lessons. */
export type CurriculumRow =
  | { kind: 'section'; title: string; sectionIndex: number; key: string }
  | { kind: 'lesson'; lesson: CourseLesson; key: string };

/**
 * Each module's divider followed by its lessons, so that the list builds only the rows in and
 * near view however long a module is. Titles and ids may repeat: positions make the keys.
 */
export function curriculumRows(sections: readonly CourseLessonSection[]): CurriculumRow[] {
  const rows: CurriculumRow[] = [];
  sections.forEach((section, sectionIndex) => {
    rows.push({ kind: 'section', title: section.title, sectionIndex, key: String(sectionIndex) });
    section.lessons.forEach((lesson, lessonIndex) => {
      rows.push({ kind: 'lesson', lesson, key: `${sectionIndex}.${lessonIndex}` });
    });
  });
  return rows;
}

/** Space between the tab's parts: the percent, the bar, the up-next card and every row. */
const gap = 8;

/** The "Home" tab: percent completed, the lesson to take next, and the curriculum by module. */
export function CourseHomeTab({ courseId, progress, sections, onUpNext }: CourseHomeTabProps) {
  const theme = useAppTheme();
  const router = useRouter();
  const rows = useMemo(() => curriculumRows(sections), [sections]);
  const { currentLesson } = progress;
  const header = (
    <View style={[styles.header, rows.length > 0 && styles.headerAboveRows]}>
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
    </View>
  );
  return (
    <VirtualList
      items={rows}
      keyOf={(row) => row.key}
      renderRow={(row) =>
        row.kind === 'section' ? (
          <SectionDivider label={row.title} testID={`section-${row.sectionIndex}`} />
        ) : (
          <LessonTile
            lesson={row.lesson}
            onOpen={() => void router.push(lessonLocation(courseId, row.lesson))}
            testID={`lesson-${row.lesson.id}`}
          />
        )
      }
      header={header}
      rowGap={gap}
      contentStyle={styles.content}
      testID="course-home-tab"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap },
  headerAboveRows: { marginBottom: gap },
});
