import {
  CourseResourceType,
  type CourseResource,
} from '../../domain/entities/course_home_entities';
import { ResourceGrid, useOpenResource } from './resource_grid';

export interface CourseResourcesTabProps {
  courseId: string;
  /** Every resource of the course; this tab shows the materials. */
  resources: readonly CourseResource[];
}

/** The "Resources" tab: the course materials, in list order. */
export function CourseResourcesTab({ courseId, resources }: CourseResourcesTabProps) {
  const open = useOpenResource(courseId);
  const materials = resources.filter((resource) => resource.type === CourseResourceType.material);
  return <ResourceGrid resources={materials} onOpen={open} testID="course-resources-tab" />;
}
