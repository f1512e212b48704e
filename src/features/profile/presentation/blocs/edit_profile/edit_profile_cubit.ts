import { ApiException } from '@/core/network/api_exception';
import { genericFailureMessage } from '@/core/network/to_api_exception';
import type { ImagePicker, ImageSource, PickedImage } from '@/core/platform/image_picker';
import { Cubit } from '@/core/state/cubit';

import {
  nameProblem,
  profileChanges,
  type ProfileForm,
} from '../../../domain/entities/profile_changes';
import type {
  LevelRef,
  NamedRef,
  StudentProfile,
} from '../../../domain/entities/student_profile_entity';
import type {
  AvatarCompression,
  AvatarUpload,
} from '../../../domain/repositories/avatar_compression';
import type { ProfileCubit } from '../profile/profile_cubit';
import type { EditProfileState } from './edit_profile_state';

export const compressingStatus =
  "More than 45KB detected — compressing to meet Tavelin's 45KB standard...";
export const uploadingStatus = 'Uploading photo...';

const photoPick = { maxWidth: 1200, quality: 85 } as const;

function firstStateFor(profile: StudentProfile | null): EditProfileState {
  return {
    isLoading: profile === null,
    errorMessage: null,
    program: profile?.program ?? null,
    level: profile?.level ?? null,
    programOptions: null,
    levelOptions: null,
    isSaving: false,
    isUploadingAvatar: false,
    avatarStatus: null,
  };
}

/**
 * The edit screen: the programme and level chosen, their option lists, the save (only what
 * differs from the held profile, personal data first) and the avatar changes. The profile itself
 * stays in the app-wide `ProfileCubit`.
 */
export class EditProfileCubit extends Cubit<EditProfileState> {
  private readonly optionLoads = new Map<string, Promise<unknown>>();

  constructor(
    readonly profileCubit: ProfileCubit,
    readonly imagePicker: ImagePicker,
    readonly avatarCompressor: AvatarCompression,
  ) {
    super(firstStateFor(profileCubit.state.profile));
  }

  /** Reads the profile first when none is held, then the two option lists, one after the other. */
  async start(): Promise<void> {
    if (this.profileCubit.state.profile === null) {
      const profile = await this.loadInto(
        async () => {
          await this.profileCubit.refresh();
          const held = this.profileCubit.state.profile;
          if (held === null)
            throw new ApiException(this.profileCubit.state.errorMessage ?? genericFailureMessage);
          return held;
        },
        (state, held) => ({ ...state, program: held.program, level: held.level }),
      );
      if (profile === undefined) return;
    }
    await this.loadProgramOptions();
    await this.loadLevelOptions();
  }

  /** The programmes to pick from, loaded again when they failed before; null when they fail. */
  async programOptionsToPick(): Promise<readonly NamedRef[] | null> {
    return this.state.programOptions ?? this.loadProgramOptions();
  }

  async levelOptionsToPick(): Promise<readonly LevelRef[] | null> {
    return this.state.levelOptions ?? this.loadLevelOptions();
  }

  /** The first programme of this name; a name that is none of them changes nothing. */
  chooseProgram(name: string): void {
    const program = this.state.programOptions?.find((option) => option.name === name);
    if (program) this.emit({ ...this.state, program });
  }

  chooseLevel(label: string): void {
    const level = this.state.levelOptions?.find((option) => option.label === label);
    if (level) this.emit({ ...this.state, level });
  }

  /** Sends what changed; true when everything went (the screen then leaves). */
  async save(form: ProfileForm): Promise<boolean> {
    const profile = this.profileCubit.state.profile;
    const { program, level } = this.state;
    if (profile === null || program === null || level === null) return false;
    const problem = nameProblem(form);
    if (problem !== null) {
      this.notify(problem);
      return false;
    }
    const { personal, academic } = profileChanges(profile, form, program, level);
    const result = await this.act(
      async () => {
        if (personal) {
          await this.profileCubit.updatePersonalInfo(
            personal.firstName,
            personal.lastName,
            personal.phone,
          );
        }
        if (academic) {
          await this.profileCubit.updateAcademicInfo(
            academic.levelId === null ? null : level,
            academic.programId === null ? null : program,
          );
        }
      },
      { key: 'save', busy: (state, isSaving) => ({ ...state, isSaving }) },
    );
    return result.ok;
  }

  /**
   * A photo from the camera or the gallery, shrunk when above the limit, then uploaded. A failed
   * or cancelled pick does nothing; leaving the screen before the upload starts uploads nothing.
   */
  async pickPhoto(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.imagePicker.pick(source, photoPick);
    } catch {
      return;
    }
    if (picked === null || this.isClosed) return;
    const image = picked;
    await this.act(
      async () => {
        let upload: AvatarUpload = { image, isTemporary: false };
        if (await this.avatarCompressor.isOverLimit(image)) {
          this.emit({ ...this.state, avatarStatus: compressingStatus });
          upload = await this.avatarCompressor.compressForUpload(image);
        }
        try {
          if (this.isClosed) return;
          this.emit({ ...this.state, avatarStatus: uploadingStatus });
          await this.profileCubit.uploadAvatarPhoto(upload.image);
        } finally {
          await this.avatarCompressor.release(upload);
        }
      },
      {
        key: 'avatar',
        busy: (state, isUploadingAvatar) => ({
          ...state,
          isUploadingAvatar,
          avatarStatus: isUploadingAvatar ? state.avatarStatus : null,
        }),
      },
    );
  }

  /** Sent again also when it is the preset already held. */
  async choosePreset(presetId: string): Promise<void> {
    await this.act(() => this.profileCubit.setAvatarPreset(presetId));
  }

  async removePhoto(): Promise<void> {
    await this.act(() => this.profileCubit.removeAvatarPhoto());
  }

  private loadProgramOptions(): Promise<readonly NamedRef[] | null> {
    return this.sharedLoad('programs', async () => {
      const result = await this.act(() => this.profileCubit.getProgramOptions(), {
        onSuccess: (state, programOptions) => ({ ...state, programOptions }),
      });
      return result.ok ? result.value : null;
    });
  }

  private loadLevelOptions(): Promise<readonly LevelRef[] | null> {
    return this.sharedLoad('levels', async () => {
      const result = await this.act(() => this.profileCubit.getLevelOptions(), {
        onSuccess: (state, levelOptions) => ({ ...state, levelOptions }),
      });
      return result.ok ? result.value : null;
    });
  }

  /** A picker tapped while its list is still loading waits for that load instead of a new one. */
  private sharedLoad<T>(key: string, load: () => Promise<T>): Promise<T> {
    const running = this.optionLoads.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = load().finally(() => this.optionLoads.delete(key));
    this.optionLoads.set(key, started);
    return started;
  }
}
