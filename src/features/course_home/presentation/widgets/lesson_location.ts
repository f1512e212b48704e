import { AppRoutes } from '@/core/routing/app_routes';

import { LessonType, type CourseLesson } from '../../domain/entities/course_home_entities';

/** Where a lesson opens, by its kind: the video, reading or module test screen. */
export function lessonLocation(courseId: string, lesson: CourseLesson): string {
  switch (lesson.type) {
    case LessonType.video:
      return AppRoutes.videoLesson(courseId, lesson.id);
    case LessonType.reading:
      return AppRoutes.readingLesson(courseId, lesson.id);
    case LessonType.assessment:
      return AppRoutes.continuousAssessment(courseId, lesson.id);
  }
}
