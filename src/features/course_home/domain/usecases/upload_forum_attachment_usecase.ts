/*
 * Uploads a picked image through the repository and resolves to the key a post then carries.
 */
import type { CourseHomeRepository, ForumImageFile } from '../repositories/course_home_repository';

export class UploadForumAttachmentUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(file: ForumImageFile): Promise<string> {
    return this.repository.uploadForumAttachment(file);
  }
}
