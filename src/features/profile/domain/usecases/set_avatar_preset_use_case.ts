/*
 * Sends the chosen preset id without comparing it to the held one, so picking the same preset
 * again is sent too.
 */
import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class SetAvatarPresetUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(presetId: string): Promise<StudentProfile | null> {
    return this.repository.setAvatarPreset(presetId);
  }
}
