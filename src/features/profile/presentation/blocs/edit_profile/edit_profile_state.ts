import type { LevelRef, NamedRef } from '../../../domain/entities/student_profile_entity';

export interface EditProfileState {
  /** The held profile is being read (the screen was opened without one). */
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** The chosen programme and level; the held ones at first. */
  readonly program: NamedRef | null;
  readonly level: LevelRef | null;
  /** None until loaded; a list that failed stays none and loads again from its picker. */
  readonly programOptions: readonly NamedRef[] | null;
  readonly levelOptions: readonly LevelRef[] | null;
  readonly isSaving: boolean;
  readonly isUploadingAvatar: boolean;
  /** The line under the avatar while a photo upload runs. */
  readonly avatarStatus: string | null;
}
