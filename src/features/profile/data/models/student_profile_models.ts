/*
 * Builds the domain's profile entities from JSON, combining the account and placement bodies into
 * one flat StudentProfileModel. Its nested references go through NamedRefModel and LevelRefModel,
 * which also parse the option lists for programmes and levels. A required field that is missing or
 * mistyped throws, so no partly filled profile is returned.
 */
import {
  optionalText,
  optionalTime,
  requireBool,
  requireInt,
  requireMap,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';

import { LevelRef, NamedRef, StudentProfile } from '../../domain/entities/student_profile_entity';

export class NamedRefModel extends NamedRef {
  /**
   * Other keys are ignored, so a degree with an extra "abbreviation" is read like any other
   * reference.
   */
  static fromJson(json: JsonMap): NamedRefModel {
    return new NamedRefModel(requireText(json, 'id'), requireText(json, 'name'));
  }
}

export class LevelRefModel extends LevelRef {
  /** "value" must be an integer although it is not kept. */
  static fromJson(json: JsonMap): LevelRefModel {
    const id = requireText(json, 'id');
    requireInt(json, 'value');
    return new LevelRefModel(id, requireText(json, 'label'));
  }
}

export class StudentProfileModel extends StudentProfile {
  /** From the account ("/auth/me") and the placement ("/students/me"), in this order. */
  static fromJson(account: JsonMap, placement: JsonMap): StudentProfileModel {
    // Called for its check alone: the id is not kept, but an account without one is refused.
    requireText(account, 'id');
    // Read ahead of the object because the value is needed twice below, for the comparison and for
    // the result.
    const avatarUrl = optionalText(account, 'avatarUrl');
    return new StudentProfileModel({
      firstName: requireText(account, 'firstName'),
      lastName: requireText(account, 'lastName'),
      email: requireText(account, 'email'),
      phone: optionalText(account, 'phone'),
      // An empty reference is no photo, never a request to the bare origin.
      avatarUrl: avatarUrl === '' ? null : avatarUrl,
      avatarPresetId: optionalText(account, 'avatarPresetId'),
      emailVerified: requireBool(account, 'emailVerified'),
      recoveryEmail: optionalText(account, 'recoveryEmail'),
      recoveryEmailVerifiedAt: optionalTime(account, 'recoveryEmailVerifiedAt'),
      institution: NamedRefModel.fromJson(requireMap(placement, 'institution')),
      department: NamedRefModel.fromJson(requireMap(placement, 'department')),
      faculty: NamedRefModel.fromJson(requireMap(placement, 'faculty')),
      program: NamedRefModel.fromJson(requireMap(placement, 'program')),
      degree: NamedRefModel.fromJson(requireMap(placement, 'degree')),
      level: LevelRefModel.fromJson(requireMap(placement, 'level')),
      semester: optionalText(placement, 'semester'),
    });
  }
}
