/*
 * Sends the profile and account-settings requests through the shared ApiClient and turns the
 * replies into models. Reads pass each body through asMap or asList and then the model's fromJson,
 * so a value that fromJson refuses rejects the call. Writes that alter the profile ignore the
 * reply of the write and fetch the whole profile again through reread(), which itself uses load().
 * The remaining writes resolve with nothing, so a caller that needs fresh data has to ask for it.
 * No state is held besides the client.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asList, asMap } from '@/core/network/json_reader';
import type { PickedImage } from '@/core/platform/image_picker';

import type { AppNotificationType } from '../../domain/entities/notification_preference_entity';
import { DeviceSessionModel } from '../models/device_session_model';
import {
  AppNotificationTypeWire,
  NotificationPreferenceModel,
} from '../models/notification_preference_model';
import {
  LevelRefModel,
  NamedRefModel,
  StudentProfileModel,
} from '../models/student_profile_models';

/** The content type of an avatar file, from the text after the last "." of its name. */
export function avatarMimeType(fileName: string): string {
  // "My.Photo.PNG" gives "png" and so image/png. A name without a dot gives an empty extension,
  // which falls through to image/jpeg like every extension other than png and webp.
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** Only the values that are given, in this order. */
function given(entries: [string, string | null][]): Record<string, string> {
  // Only null is filtered out. An empty string stays, which is how a phone gets cleared: firstName
  // null with phone '' yields { phone: '' }.
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string] => entry[1] !== null),
  );
}

/**
 * The profile and account-settings requests. A change resolves with the profile read after it,
 * or null when the change went through but that read failed (the change still counts).
 */
export class ProfileApi {
  constructor(readonly apiClient: ApiClient) {}

  /** Both documents are asked for at once; a failed account read wins over a failed placement. */
  async load(): Promise<StudentProfileModel> {
    // allSettled waits for both replies, so the order of the checks below picks the error.
    // Promise.all would reject with whichever request failed first.
    const [account, placement] = await Promise.allSettled([
      this.apiClient.get('/auth/me'),
      this.apiClient.get('/students/me'),
    ]);
    if (account.status === 'rejected') throw account.reason;
    if (placement.status === 'rejected') throw placement.reason;
    // An error thrown while parsing rejects load() just as a failed request does, so reread()
    // turns it into null as well.
    return StudentProfileModel.fromJson(
      asMap(account.value, 'account'),
      asMap(placement.value, 'placement'),
    );
  }

  async updatePersonalInfo(
    firstName: string | null,
    lastName: string | null,
    phone: string | null,
  ): Promise<StudentProfileModel | null> {
    // A rejected put leaves the method before reread() runs, so a null result can only mean that
    // the change was accepted. With three nulls the request is still sent, with an empty body.
    await this.apiClient.put(
      '/auth/me',
      given([
        ['firstName', firstName],
        ['lastName', lastName],
        ['phone', phone],
      ]),
    );
    return this.reread();
  }

  /**
   * Both parameters have the same type, so a swapped call still compiles: the level comes first
   * here, although the body lists the programme first.
   */
  async updateAcademicInfo(
    levelId: string | null,
    programId: string | null,
  ): Promise<StudentProfileModel | null> {
    await this.apiClient.put(
      '/students/me',
      given([
        ['programId', programId],
        ['levelId', levelId],
      ]),
    );
    return this.reread();
  }

  async uploadAvatarPhoto(image: PickedImage): Promise<StudentProfileModel | null> {
    await this.apiClient.upload('/auth/me/avatar', {
      uri: image.uri,
      fileName: image.fileName,
      mimeType: avatarMimeType(image.fileName),
    });
    return this.reread();
  }

  async setAvatarPreset(presetId: string): Promise<StudentProfileModel | null> {
    await this.apiClient.put('/auth/me', { avatarPresetId: presetId });
    return this.reread();
  }

  async removeAvatarPhoto(): Promise<StudentProfileModel | null> {
    await this.apiClient.delete('/auth/me/avatar');
    return this.reread();
  }

  async getProgramOptions(institutionId: string): Promise<NamedRefModel[]> {
    const reply = await this.apiClient.get(ApiEndpoints.institutionPrograms(institutionId));
    // The zero-based position goes into the label, so the first entry is "programme 0".
    return asList(reply).map((item, i) => NamedRefModel.fromJson(asMap(item, `programme ${i}`)));
  }

  async getLevelOptions(): Promise<LevelRefModel[]> {
    const reply = await this.apiClient.get('/academic/levels');
    return asList(reply).map((item, i) => LevelRefModel.fromJson(asMap(item, `level ${i}`)));
  }

  async addRecoveryEmail(email: string): Promise<void> {
    await this.apiClient.post('/auth/me/recovery-email', { email });
  }

  async verifyRecoveryEmail(code: string): Promise<StudentProfileModel | null> {
    // The code the user enters travels under the key "token".
    await this.apiClient.post('/auth/me/recovery-email/verify', { token: code });
    return this.reread();
  }

  async removeRecoveryEmail(): Promise<StudentProfileModel | null> {
    await this.apiClient.delete('/auth/me/recovery-email');
    return this.reread();
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.apiClient.post('/auth/change-password', { currentPassword, newPassword });
  }

  async deleteAccount(password: string): Promise<void> {
    await this.apiClient.delete('/auth/me', { body: { password } });
  }

  async getSessions(): Promise<DeviceSessionModel[]> {
    const reply = await this.apiClient.get('/auth/sessions');
    return asList(reply).map((item, i) => DeviceSessionModel.fromJson(asMap(item, `session ${i}`)));
  }

  async terminateSession(sessionId: string): Promise<void> {
    await this.apiClient.delete(ApiEndpoints.authSessionById(sessionId));
  }

  async terminateOtherSessions(): Promise<void> {
    await this.apiClient.delete('/auth/sessions');
  }

  async getNotificationPreferences(): Promise<NotificationPreferenceModel[]> {
    const reply = await this.apiClient.get('/notifications/preferences');
    // Unknown types become an empty array and vanish, so the result can be shorter than the reply,
    // while i still counts positions in the reply. A known type with a bad switch rejects the
    // whole list.
    return asList(reply).flatMap((item, i) => {
      const preference = NotificationPreferenceModel.fromJson(asMap(item, `preference ${i}`));
      return preference === null ? [] : [preference];
    });
  }

  async setNotificationPreference(type: AppNotificationType, channelPush: boolean): Promise<void> {
    await this.apiClient.put(
      ApiEndpoints.notificationPreferenceByType(AppNotificationTypeWire[type]),
      {
        channelPush,
      },
    );
  }

  /** The profile after a change the server took; null when that read fails. */
  private async reread(): Promise<StudentProfileModel | null> {
    try {
      // The await is needed: a bare return would hand the rejected promise to the caller past this
      // catch, and a change that was saved would look failed.
      return await this.load();
    } catch {
      return null;
    }
  }
}
