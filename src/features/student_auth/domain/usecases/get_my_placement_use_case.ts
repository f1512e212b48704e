import type { StudentRepository } from '../repositories/student_repository';

/** Registered with its repository; the app has no caller for it yet. */
export class GetMyPlacementUseCase {
  constructor(readonly repository: StudentRepository) {}
}
