import type { LevelRef, NamedRef, StudentProfile } from './student_profile_entity';

/** What the edit screen's fields hold when Save is pressed. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  phone: string;
}

/** The personal values to send; null for each one that has not changed. */
export interface PersonalChange {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
}

/** The academic values to send; null for each one that has not changed. */
export interface AcademicChange {
  levelId: string | null;
  programId: string | null;
}

export interface ProfileChanges {
  /** Null when no personal value changed. */
  personal: PersonalChange | null;
  /** Null when neither programme nor level changed. */
  academic: AcademicChange | null;
}

export const missingNameMessage = 'Please enter your first and last name.';

/** The refusal of a name emptied in the form, or null when both names are there. */
export function nameProblem(form: ProfileForm): string | null {
  return form.firstName.trim() === '' || form.lastName.trim() === '' ? missingNameMessage : null;
}

function changed(typed: string, held: string): string | null {
  return typed === held ? null : typed;
}

/**
 * What a save sends: the trimmed fields against the held values exactly as the server gave them
 * (a held phone of none counts as empty), and the chosen programme and level against the held ones.
 */
export function profileChanges(
  profile: StudentProfile,
  form: ProfileForm,
  program: NamedRef,
  level: LevelRef,
): ProfileChanges {
  const personal: PersonalChange = {
    firstName: changed(form.firstName.trim(), profile.firstName),
    lastName: changed(form.lastName.trim(), profile.lastName),
    phone: changed(form.phone.trim(), profile.phone ?? ''),
  };
  const academic: AcademicChange = {
    levelId: level.id === profile.level.id ? null : level.id,
    programId: program.id === profile.program.id ? null : program.id,
  };
  return {
    personal: Object.values(personal).every((value) => value === null) ? null : personal,
    academic: academic.levelId === null && academic.programId === null ? null : academic,
  };
}
