/*
 * Removes the avatar photo and passes back the profile read afterwards; null still means the photo
 * was removed.
 */
import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class RemoveAvatarPhotoUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(): Promise<StudentProfile | null> {
    return this.repository.removeAvatarPhoto();
  }
}
