/*
 * Declares the contract between the profile use cases and whatever stores the account: each use
 * case forwards one call here and returns the promise untouched. Failures travel as rejections, so
 * a null profile must not be treated as one.
 */
import type { PickedImage } from '@/core/platform/image_picker';

import type { DeviceSession } from '../entities/device_session_entity';
import type {
  AppNotificationType,
  NotificationPreference,
} from '../entities/notification_preference_entity';
import type { LevelRef, NamedRef, StudentProfile } from '../entities/student_profile_entity';

/**
 * The student's profile and account settings. The change operations resolve with the profile read
 * after the change, or null when the server took the change but that read failed.
 */
export abstract class ProfileRepository {
  abstract load(): Promise<StudentProfile>;
  /**
   * Callers pass the changed personal data here before any academic change, so a failure here
   * leaves the academic part unsent.
   */
  abstract updatePersonalInfo(
    firstName: string | null,
    lastName: string | null,
    phone: string | null,
  ): Promise<StudentProfile | null>;
  /**
   * A null id marks the part that did not change: a new level with the same programme arrives as
   * (levelId, null).
   */
  abstract updateAcademicInfo(
    levelId: string | null,
    programId: string | null,
  ): Promise<StudentProfile | null>;
  /**
   * The photo has already been shrunk if needed, and its temporary file is released once the
   * upload call settles, so nothing may read it later.
   */
  abstract uploadAvatarPhoto(image: PickedImage): Promise<StudentProfile | null>;
  abstract setAvatarPreset(presetId: string): Promise<StudentProfile | null>;
  abstract removeAvatarPhoto(): Promise<StudentProfile | null>;
  abstract getProgramOptions(institutionId: string): Promise<NamedRef[]>;
  abstract getLevelOptions(): Promise<LevelRef[]>;
  /**
   * Resolves without a profile because the address does not count until `verifyRecoveryEmail` has
   * confirmed it.
   */
  abstract addRecoveryEmail(email: string): Promise<void>;
  abstract verifyRecoveryEmail(code: string): Promise<StudentProfile | null>;
  abstract removeRecoveryEmail(): Promise<StudentProfile | null>;
  abstract changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /**
   * Must resolve only after the deletion, because the caller then ends the session on this device.
   */
  abstract deleteAccount(password: string): Promise<void>;
  abstract getSessions(): Promise<DeviceSession[]>;
  abstract terminateSession(sessionId: string): Promise<void>;
  abstract terminateOtherSessions(): Promise<void>;
  abstract getNotificationPreferences(): Promise<NotificationPreference[]>;
  abstract setNotificationPreference(
    type: AppNotificationType,
    channelPush: boolean,
  ): Promise<void>;
}
