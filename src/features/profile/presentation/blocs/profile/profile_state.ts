import type { LoadStatus } from '@/core/state/cubit';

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

/**
 * The look of a screen that shows the held profile: the profile whenever one is held, whatever a
 * read does (a failed re-read changes nothing visible); without one, the spinner while a read
 * runs or is about to start, else the failure with "Retry".
 */
export function heldProfileStatus(state: ProfileState): LoadStatus {
  if (state.profile !== null) return { isLoading: false, errorMessage: null };
  if (state.isLoading || state.errorMessage === null)
    return { isLoading: true, errorMessage: null };
  return { isLoading: false, errorMessage: state.errorMessage };
}
