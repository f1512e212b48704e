import {
  CourseResourceType,
  type CourseResource,
} from '../../domain/entities/course_home_entities';
import { ResourceGrid, useOpenResource } from './resource_grid';

export interface CoursePastQuestionsTabProps {
  courseId: string;
  /** Every resource of the course; this tab shows the past question papers. */
  resources: readonly CourseResource[];
}

/** The "Past Q&A" tab: the past question papers, in list order. */
export function CoursePastQuestionsTab({ courseId, resources }: CoursePastQuestionsTabProps) {
  const open = useOpenResource(courseId);
  const papers = resources.filter((resource) => resource.type === CourseResourceType.pastQuestions);
  return <ResourceGrid resources={papers} onOpen={open} testID="course-past-questions-tab" />;
}
