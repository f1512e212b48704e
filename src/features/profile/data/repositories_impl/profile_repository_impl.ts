/*
 * Implements the domain's ProfileRepository by handing each call to ProfileApi with the same
 * arguments. The models that come back extend the domain entities, so they are returned without
 * mapping, and the signatures here name the entities alone. Nothing is cached or caught: each call
 * reaches the API anew, and a rejection arrives at the caller unchanged.
 */
import type { PickedImage } from '@/core/platform/image_picker';

import type { DeviceSession } from '../../domain/entities/device_session_entity';
import type {
  AppNotificationType,
  NotificationPreference,
} from '../../domain/entities/notification_preference_entity';
import type {
  LevelRef,
  NamedRef,
  StudentProfile,
} from '../../domain/entities/student_profile_entity';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileApi } from '../datasources/profile_api';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(readonly api: ProfileApi) {
    super();
  }

  load(): Promise<StudentProfile> {
    return this.api.load();
  }

  /**
   * Null has two meanings here: as an argument it leaves that value out of the request, as a
   * result it says the change was saved but the profile could not be read again.
   */
  updatePersonalInfo(
    firstName: string | null,
    lastName: string | null,
    phone: string | null,
  ): Promise<StudentProfile | null> {
    return this.api.updatePersonalInfo(firstName, lastName, phone);
  }

  /**
   * Level first, then programme, as in ProfileApi; both are plain strings, so the compiler would
   * not notice a swap.
   */
  updateAcademicInfo(
    levelId: string | null,
    programId: string | null,
  ): Promise<StudentProfile | null> {
    return this.api.updateAcademicInfo(levelId, programId);
  }

  uploadAvatarPhoto(image: PickedImage): Promise<StudentProfile | null> {
    return this.api.uploadAvatarPhoto(image);
  }

  setAvatarPreset(presetId: string): Promise<StudentProfile | null> {
    return this.api.setAvatarPreset(presetId);
  }

  removeAvatarPhoto(): Promise<StudentProfile | null> {
    return this.api.removeAvatarPhoto();
  }

  getProgramOptions(institutionId: string): Promise<NamedRef[]> {
    return this.api.getProgramOptions(institutionId);
  }

  getLevelOptions(): Promise<LevelRef[]> {
    return this.api.getLevelOptions();
  }

  /**
   * No profile comes back from this step; verifyRecoveryEmail is the one that returns it read
   * anew.
   */
  addRecoveryEmail(email: string): Promise<void> {
    return this.api.addRecoveryEmail(email);
  }

  verifyRecoveryEmail(code: string): Promise<StudentProfile | null> {
    return this.api.verifyRecoveryEmail(code);
  }

  removeRecoveryEmail(): Promise<StudentProfile | null> {
    return this.api.removeRecoveryEmail();
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.api.changePassword(currentPassword, newPassword);
  }

  deleteAccount(password: string): Promise<void> {
    return this.api.deleteAccount(password);
  }

  getSessions(): Promise<DeviceSession[]> {
    return this.api.getSessions();
  }

  terminateSession(sessionId: string): Promise<void> {
    return this.api.terminateSession(sessionId);
  }

  terminateOtherSessions(): Promise<void> {
    return this.api.terminateOtherSessions();
  }

  /**
   * Types the app does not know are already left out of this list.
   */
  getNotificationPreferences(): Promise<NotificationPreference[]> {
    return this.api.getNotificationPreferences();
  }

  setNotificationPreference(type: AppNotificationType, channelPush: boolean): Promise<void> {
    return this.api.setNotificationPreference(type, channelPush);
  }
}
