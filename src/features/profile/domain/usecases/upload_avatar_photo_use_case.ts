/*
 * Uploads the image exactly as given; checking the size limit, compressing and releasing the
 * temporary file stay with the caller, `EditProfileCubit`.
 */
import type { PickedImage } from '@/core/platform/image_picker';

import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UploadAvatarPhotoUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(image: PickedImage): Promise<StudentProfile | null> {
    return this.repository.uploadAvatarPhoto(image);
  }
}
