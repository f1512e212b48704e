/** An institution, department, faculty, programme or degree: its id and name. */
export class NamedRef {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** A level of study: its id and label ("100 Level"). */
export class LevelRef {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}
}

export interface StudentProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  /** A server file path or an absolute address; resolved only when shown. */
  avatarUrl: string | null;
  avatarPresetId: string | null;
  emailVerified: boolean;
  recoveryEmail: string | null;
  recoveryEmailVerifiedAt: Date | null;
  institution: NamedRef;
  department: NamedRef;
  faculty: NamedRef;
  program: NamedRef;
  degree: NamedRef;
  level: LevelRef;
  /** "FIRST", "SECOND", or anything else (shown as not set). */
  semester: string | null;
}

/**
 * The signed-in student as the account and the placement describe them together. No value
 * equality: two reads of the same data are two profiles.
 */
export class StudentProfile implements Readonly<StudentProfileFields> {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly avatarPresetId: string | null;
  readonly emailVerified: boolean;
  readonly recoveryEmail: string | null;
  readonly recoveryEmailVerifiedAt: Date | null;
  readonly institution: NamedRef;
  readonly department: NamedRef;
  readonly faculty: NamedRef;
  readonly program: NamedRef;
  readonly degree: NamedRef;
  readonly level: LevelRef;
  readonly semester: string | null;

  constructor(fields: StudentProfileFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.avatarPresetId = fields.avatarPresetId;
    this.emailVerified = fields.emailVerified;
    this.recoveryEmail = fields.recoveryEmail;
    this.recoveryEmailVerifiedAt = fields.recoveryEmailVerifiedAt;
    this.institution = fields.institution;
    this.department = fields.department;
    this.faculty = fields.faculty;
    this.program = fields.program;
    this.degree = fields.degree;
    this.level = fields.level;
    this.semester = fields.semester;
  }

  /** The non-empty names, joined by a blank. */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((name) => name !== '').join(' ');
  }

  /** A new profile with the given fields replaced. */
  with(changes: Partial<StudentProfileFields>): StudentProfile {
    return new StudentProfile({ ...this.fields(), ...changes });
  }

  private fields(): StudentProfileFields {
    const { firstName, lastName, email, phone, avatarUrl, avatarPresetId, emailVerified } = this;
    const { recoveryEmail, recoveryEmailVerifiedAt, institution, department, faculty } = this;
    const { program, degree, level, semester } = this;
    return {
      firstName,
      lastName,
      email,
      phone,
      avatarUrl,
      avatarPresetId,
      emailVerified,
      recoveryEmail,
      recoveryEmailVerifiedAt,
      institution,
      department,
      faculty,
      program,
      degree,
      level,
      semester,
    };
  }
}

/** The semester line of the academics card. */
export function semesterLabel(semester: string | null): string {
  if (semester === 'FIRST') return '1st Semester';
  if (semester === 'SECOND') return '2nd Semester';
  return 'Semester not set';
}

/** Whether the student has an avatar of their own: a photo or a preset. */
export function hasAvatar(profile: StudentProfile): boolean {
  return profile.avatarUrl !== null || profile.avatarPresetId !== null;
}

/** A recovery address counts only once it has been confirmed. */
export function hasConfirmedRecoveryEmail(profile: StudentProfile | null): boolean {
  return profile?.recoveryEmail != null && profile.recoveryEmailVerifiedAt !== null;
}
