import type { PickedImage } from '@/core/platform/image_picker';
import { Cubit } from '@/core/state/cubit';
import type { Resettable } from '@/core/state/session_end_reset';

import type {
  LevelRef,
  NamedRef,
  StudentProfile,
} from '../../../domain/entities/student_profile_entity';
import type { AddRecoveryEmailUseCase } from '../../../domain/usecases/add_recovery_email_use_case';
import type { GetLevelOptionsUseCase } from '../../../domain/usecases/get_level_options_use_case';
import type { GetProgramOptionsUseCase } from '../../../domain/usecases/get_program_options_use_case';
import type { LoadProfileUseCase } from '../../../domain/usecases/load_profile_use_case';
import type { RemoveAvatarPhotoUseCase } from '../../../domain/usecases/remove_avatar_photo_use_case';
import type { RemoveRecoveryEmailUseCase } from '../../../domain/usecases/remove_recovery_email_use_case';
import type { SetAvatarPresetUseCase } from '../../../domain/usecases/set_avatar_preset_use_case';
import type { UpdateAcademicInfoUseCase } from '../../../domain/usecases/update_academic_info_use_case';
import type { UpdatePersonalInfoUseCase } from '../../../domain/usecases/update_personal_info_use_case';
import type { UploadAvatarPhotoUseCase } from '../../../domain/usecases/upload_avatar_photo_use_case';
import type { VerifyRecoveryEmailUseCase } from '../../../domain/usecases/verify_recovery_email_use_case';
import { initialProfileState, type ProfileState } from './profile_state';

/**
 * The signed-in student's profile for the whole app. Every change the server takes replaces the
 * held profile with the one read after it; when that read fails the change is applied to the
 * held profile here instead, since the change itself went through. Change failures reach the
 * caller; reads never reject.
 */
export class ProfileCubit extends Cubit<ProfileState> implements Resettable {
  // Bumped when a session ends, so a change still on its way lands nowhere.
  private session = 0;
  /** The recovery address the last code went to: the one a confirmed code confirms. */
  private codeSentTo: string | null = null;

  constructor(
    readonly loadProfileUseCase: LoadProfileUseCase,
    readonly updatePersonalInfoUseCase: UpdatePersonalInfoUseCase,
    readonly updateAcademicInfoUseCase: UpdateAcademicInfoUseCase,
    readonly uploadAvatarPhotoUseCase: UploadAvatarPhotoUseCase,
    readonly setAvatarPresetUseCase: SetAvatarPresetUseCase,
    readonly removeAvatarPhotoUseCase: RemoveAvatarPhotoUseCase,
    readonly getProgramOptionsUseCase: GetProgramOptionsUseCase,
    readonly getLevelOptionsUseCase: GetLevelOptionsUseCase,
    readonly addRecoveryEmailUseCase: AddRecoveryEmailUseCase,
    readonly verifyRecoveryEmailUseCase: VerifyRecoveryEmailUseCase,
    readonly removeRecoveryEmailUseCase: RemoveRecoveryEmailUseCase,
  ) {
    super(initialProfileState);
  }

  /** Reads the profile only when none is held and no read runs. */
  async load(): Promise<void> {
    if (this.state.profile !== null || this.state.isLoading) return;
    await this.refresh();
  }

  /** Reads the profile again; a failure keeps the held one and sets the message. */
  async refresh(): Promise<void> {
    await this.loadInto(
      () => this.loadProfileUseCase.call(),
      (state, profile) => ({ ...state, profile }),
    );
  }

  updatePersonalInfo(
    firstName: string | null,
    lastName: string | null,
    phone: string | null,
  ): Promise<void> {
    return this.change(
      () => this.updatePersonalInfoUseCase.call(firstName, lastName, phone),
      (held) =>
        held.with({
          ...(firstName !== null && { firstName }),
          ...(lastName !== null && { lastName }),
          ...(phone !== null && { phone }),
        }),
    );
  }

  /** The chosen level and programme, each none when it stays as held. */
  updateAcademicInfo(level: LevelRef | null, program: NamedRef | null): Promise<void> {
    return this.change(
      () => this.updateAcademicInfoUseCase.call(level?.id ?? null, program?.id ?? null),
      (held) => held.with({ ...(level && { level }), ...(program && { program }) }),
    );
  }

  uploadAvatarPhoto(image: PickedImage): Promise<void> {
    // The photo's address is only known from a read; without one, at least the preset is gone.
    return this.change(
      () => this.uploadAvatarPhotoUseCase.call(image),
      (held) => held.with({ avatarPresetId: null }),
    );
  }

  setAvatarPreset(presetId: string): Promise<void> {
    return this.change(
      () => this.setAvatarPresetUseCase.call(presetId),
      (held) => held.with({ avatarPresetId: presetId }),
    );
  }

  removeAvatarPhoto(): Promise<void> {
    return this.change(
      () => this.removeAvatarPhotoUseCase.call(),
      (held) => held.with({ avatarUrl: null, avatarPresetId: null }),
    );
  }

  /** Sends the code to the address; the profile is not read again. */
  async addRecoveryEmail(email: string): Promise<void> {
    const session = this.session;
    await this.addRecoveryEmailUseCase.call(email);
    if (session === this.session) this.codeSentTo = email;
  }

  async verifyRecoveryEmail(code: string): Promise<void> {
    const confirmed = this.codeSentTo;
    await this.change(
      () => this.verifyRecoveryEmailUseCase.call(code),
      (held) =>
        held.with({
          recoveryEmail: confirmed ?? held.recoveryEmail,
          recoveryEmailVerifiedAt: new Date(),
        }),
    );
  }

  removeRecoveryEmail(): Promise<void> {
    return this.change(
      () => this.removeRecoveryEmailUseCase.call(),
      (held) => held.with({ recoveryEmail: null, recoveryEmailVerifiedAt: null }),
    );
  }

  /** The programmes of the held profile's institution. */
  async getProgramOptions(): Promise<NamedRef[]> {
    const profile = this.state.profile;
    if (profile === null) throw new Error('No profile is held');
    return this.getProgramOptionsUseCase.call(profile.institution.id);
  }

  getLevelOptions(): Promise<LevelRef[]> {
    return this.getLevelOptionsUseCase.call();
  }

  /** Back to no profile when the session ends; reads and changes still on their way are dropped. */
  reset(): void {
    this.session += 1;
    this.codeSentTo = null;
    this.emit(initialProfileState);
    this.dropLoads('load');
  }

  private async change(
    run: () => Promise<StudentProfile | null>,
    applyToHeld: (held: StudentProfile) => StudentProfile,
  ): Promise<void> {
    const session = this.session;
    const reread = await run();
    if (session !== this.session) return;
    const held = this.state.profile;
    const profile = reread ?? (held === null ? null : applyToHeld(held));
    this.emit({ ...this.state, errorMessage: null, profile });
  }
}
