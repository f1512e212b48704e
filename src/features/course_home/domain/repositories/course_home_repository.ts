import type { UploadFile } from '@/core/platform/upload_file';

import type {
  CourseNote,
  CourseProgressResult,
  CourseResource,
  ForumPost,
} from '../entities/course_home_entities';

/** A picked image to upload: where to read it and the name it is sent under. */
export type ForumImageFile = Pick<UploadFile, 'uri' | 'fileName'>;

/** Everything the course home reads and writes. */
export abstract class CourseHomeRepository {
  abstract getProgress(courseId: string): Promise<CourseProgressResult>;
  abstract getForumPosts(courseId: string, myStudentProfileId: string | null): Promise<ForumPost[]>;
  abstract getNotes(courseId: string): Promise<CourseNote[]>;
  /** Past question papers first, then course materials. */
  abstract getResources(courseId: string): Promise<CourseResource[]>;
  abstract addNote(body: string, itemId: string, title: string): Promise<void>;
  /** The storage key of the uploaded image. */
  abstract uploadForumAttachment(file: ForumImageFile): Promise<string>;
  abstract submitForumPost(
    attachmentKey: string | null,
    courseId: string,
    body: string,
  ): Promise<void>;
  abstract toggleForumLike(postId: string): Promise<void>;
}
