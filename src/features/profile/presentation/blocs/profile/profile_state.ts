import type { StudentProfile } from '../../../domain/entities/student_profile_entity';

export interface ProfileState {
  /** A read started by `refresh` runs. */
  readonly isLoading: boolean;
  /** The message of the last failed read. */
  readonly errorMessage: string | null;
  /** Compared by identity: a new read is a new profile. */
  readonly profile: StudentProfile | null;
}

export const initialProfileState: ProfileState = {
  isLoading: false,
  errorMessage: null,
  profile: null,
};
