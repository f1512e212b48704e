/*
 * Carries the course home's reads and writes to the one API object it is built with, in the
 * argument order it was given. Each call returns the API's own promise: nothing is cached, retried
 * or caught here, so a failure reaches the use case just as the API rejected it.
 */
import type {
  CourseNote,
  CourseProgressResult,
  CourseResource,
  ForumPost,
} from '../../domain/entities/course_home_entities';
import {
  CourseHomeRepository,
  type ForumImageFile,
} from '../../domain/repositories/course_home_repository';
import type { CourseHomeApi } from '../datasources/course_home_api';

export class CourseHomeRepositoryImpl extends CourseHomeRepository {
  constructor(readonly api: CourseHomeApi) {
    super();
  }

  getProgress(courseId: string): Promise<CourseProgressResult> {
    return this.api.getProgress(courseId);
  }

  getForumPosts(courseId: string, myStudentProfileId: string | null): Promise<ForumPost[]> {
    return this.api.getForumPosts(courseId, myStudentProfileId);
  }

  getNotes(courseId: string): Promise<CourseNote[]> {
    return this.api.getNotes(courseId);
  }

  getResources(courseId: string): Promise<CourseResource[]> {
    return this.api.getResources(courseId);
  }

  /**
   * Body, item id and title are all strings, so two swapped by mistake would still compile.
   */
  addNote(body: string, itemId: string, title: string): Promise<void> {
    return this.api.addNote(body, itemId, title);
  }

  uploadForumAttachment(file: ForumImageFile): Promise<string> {
    return this.api.uploadForumAttachment(file);
  }

  submitForumPost(attachmentKey: string | null, courseId: string, body: string): Promise<void> {
    return this.api.submitForumPost(attachmentKey, courseId, body);
  }

  toggleForumLike(postId: string): Promise<void> {
    return this.api.toggleForumLike(postId);
  }
}
