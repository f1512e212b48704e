/*
 * Files a note through the repository, whose rejection reaches the caller; blank text is not
 * filtered here.
 */
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class AddNoteUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(body: string, itemId: string, title: string): Promise<void> {
    return this.repository.addNote(body, itemId, title);
  }
}
