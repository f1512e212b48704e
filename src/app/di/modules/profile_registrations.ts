/*
 * Wires the profile and settings classes into the locator as closures, so registering builds
 * nothing and a key may be registered before the keys it depends on. A request for a screen's
 * cubit runs down a chain: cubit, use case, ProfileRepository, ProfileApi, ApiClient. State is
 * shared at two points, the lazy ProfileRepository and the lazy ProfileCubit, which the edit,
 * recovery email and verification cubits receive. ApiClient, AuthCubit, PushMessagingService and
 * the image picker are looked up but not registered here, so the same locator must hold them by
 * the time a class that needs them is requested.
 */
import { imagePickerService, type RegisterModule } from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { PushMessagingService } from '@/features/notifications/data/push_messaging_service';
import { AvatarImageCompressor } from '@/features/profile/data/avatar_image_compressor';
import { ProfileApi } from '@/features/profile/data/datasources/profile_api';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories_impl/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { AddRecoveryEmailUseCase } from '@/features/profile/domain/usecases/add_recovery_email_use_case';
import { ChangePasswordUseCase } from '@/features/profile/domain/usecases/change_password_use_case';
import { DeleteAccountUseCase } from '@/features/profile/domain/usecases/delete_account_use_case';
import { GetLevelOptionsUseCase } from '@/features/profile/domain/usecases/get_level_options_use_case';
import { GetNotificationPreferencesUseCase } from '@/features/profile/domain/usecases/get_notification_preferences_use_case';
import { GetProgramOptionsUseCase } from '@/features/profile/domain/usecases/get_program_options_use_case';
import { GetSessionsUseCase } from '@/features/profile/domain/usecases/get_sessions_use_case';
import { LoadProfileUseCase } from '@/features/profile/domain/usecases/load_profile_use_case';
import { RemoveAvatarPhotoUseCase } from '@/features/profile/domain/usecases/remove_avatar_photo_use_case';
import { RemoveRecoveryEmailUseCase } from '@/features/profile/domain/usecases/remove_recovery_email_use_case';
import { SetAvatarPresetUseCase } from '@/features/profile/domain/usecases/set_avatar_preset_use_case';
import { SetNotificationPreferenceUseCase } from '@/features/profile/domain/usecases/set_notification_preference_use_case';
import { TerminateOtherSessionsUseCase } from '@/features/profile/domain/usecases/terminate_other_sessions_use_case';
import { TerminateSessionUseCase } from '@/features/profile/domain/usecases/terminate_session_use_case';
import { UpdateAcademicInfoUseCase } from '@/features/profile/domain/usecases/update_academic_info_use_case';
import { UpdatePersonalInfoUseCase } from '@/features/profile/domain/usecases/update_personal_info_use_case';
import { UploadAvatarPhotoUseCase } from '@/features/profile/domain/usecases/upload_avatar_photo_use_case';
import { VerifyRecoveryEmailUseCase } from '@/features/profile/domain/usecases/verify_recovery_email_use_case';
import { ChangePasswordCubit } from '@/features/profile/presentation/blocs/change_password/change_password_cubit';
import { DeleteAccountCubit } from '@/features/profile/presentation/blocs/delete_account/delete_account_cubit';
import { EditProfileCubit } from '@/features/profile/presentation/blocs/edit_profile/edit_profile_cubit';
import { NotificationPreferencesCubit } from '@/features/profile/presentation/blocs/notification_preferences/notification_preferences_cubit';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { ProfileVerificationCubit } from '@/features/profile/presentation/blocs/profile_verification/profile_verification_cubit';
import { RecoveryEmailCubit } from '@/features/profile/presentation/blocs/recovery_email/recovery_email_cubit';
import { SessionsCubit } from '@/features/profile/presentation/blocs/sessions/sessions_cubit';
import { SettingsCubit } from '@/features/profile/presentation/blocs/settings/settings_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { accountSession } from '@/shared/session/account_session';
import { pushRegistration } from '@/shared/session/push_registration';

/**
 * Profile and settings: the API and use cases on demand, the repository and the app-wide
 * profile holder once, each screen's state holder per screen.
 */
export function registerProfile(locator: ServiceLocator, module: RegisterModule): void {
  // ApiClient is looked up inside the closure, so it is first needed when a ProfileApi is
  // requested and not while registrations run.
  locator.registerFactory(ProfileApi, () => new ProfileApi(locator.get(ApiClient)));
  // Use cases depend on the ProfileRepository key and never name the Impl class. The one instance
  // keeps the ProfileApi it was built with, so this path asks the ProfileApi factory once. As a
  // plain factory, each use case would get its own repository, and anything a repository keeps
  // between calls would no longer be shared.
  locator.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(locator.get(ProfileApi)),
  );

  // The session and the push registration that the profile screens end: the one instance of each.
  locator.registerFactory(accountSession, () => locator.get(AuthCubit));
  // This closure creates nothing itself. It hands on what the PushMessagingService key returns, so
  // that key's registration decides the lifetime. Constructing a service here instead would give
  // the profile screens a different object from the one DashboardCubit gets.
  locator.registerFactory(pushRegistration, () => locator.get(PushMessagingService));

  // This must stay a function. Each use case factory calls it when it runs, so the repository is
  // looked up at that moment. Storing the result of the lookup here would build the repository,
  // its ProfileApi and ApiClient during registration.
  const profile = () => locator.get(ProfileRepository);
  // A use case is a new object on each request, while profile() returns the same repository. A
  // screen that needs three use cases therefore gets three new objects around one repository.
  locator.registerFactory(TerminateSessionUseCase, () => new TerminateSessionUseCase(profile()));
  locator.registerFactory(
    UpdatePersonalInfoUseCase,
    () => new UpdatePersonalInfoUseCase(profile()),
  );
  locator.registerFactory(
    TerminateOtherSessionsUseCase,
    () => new TerminateOtherSessionsUseCase(profile()),
  );
  locator.registerFactory(
    GetNotificationPreferencesUseCase,
    () => new GetNotificationPreferencesUseCase(profile()),
  );
  locator.registerFactory(GetProgramOptionsUseCase, () => new GetProgramOptionsUseCase(profile()));
  locator.registerFactory(GetLevelOptionsUseCase, () => new GetLevelOptionsUseCase(profile()));
  locator.registerFactory(SetAvatarPresetUseCase, () => new SetAvatarPresetUseCase(profile()));
  locator.registerFactory(
    SetNotificationPreferenceUseCase,
    () => new SetNotificationPreferenceUseCase(profile()),
  );
  locator.registerFactory(
    UpdateAcademicInfoUseCase,
    () => new UpdateAcademicInfoUseCase(profile()),
  );
  locator.registerFactory(UploadAvatarPhotoUseCase, () => new UploadAvatarPhotoUseCase(profile()));
  locator.registerFactory(RemoveAvatarPhotoUseCase, () => new RemoveAvatarPhotoUseCase(profile()));
  locator.registerFactory(GetSessionsUseCase, () => new GetSessionsUseCase(profile()));
  locator.registerFactory(DeleteAccountUseCase, () => new DeleteAccountUseCase(profile()));
  locator.registerFactory(LoadProfileUseCase, () => new LoadProfileUseCase(profile()));
  locator.registerFactory(ChangePasswordUseCase, () => new ChangePasswordUseCase(profile()));
  locator.registerFactory(
    VerifyRecoveryEmailUseCase,
    () => new VerifyRecoveryEmailUseCase(profile()),
  );
  locator.registerFactory(
    RemoveRecoveryEmailUseCase,
    () => new RemoveRecoveryEmailUseCase(profile()),
  );
  locator.registerFactory(AddRecoveryEmailUseCase, () => new AddRecoveryEmailUseCase(profile()));

  // The last two arguments come from the same two keys that SettingsCubit uses, so deleting an
  // account and leaving from settings act on one session and one push registration.
  locator.registerFactory(
    DeleteAccountCubit,
    () =>
      new DeleteAccountCubit(
        locator.get(DeleteAccountUseCase),
        locator.get(pushRegistration),
        locator.get(accountSession),
      ),
  );
  // Push registration comes before the session, the same order as the last two arguments of
  // DeleteAccountCubit. Keep both in step with their constructors.
  locator.registerFactory(
    SettingsCubit,
    () => new SettingsCubit(locator.get(pushRegistration), locator.get(accountSession)),
  );
  // The arguments are positional: list sessions, end one, end the others. TypeScript compares
  // classes by shape, so if two use cases happen to have compatible shapes, swapping them compiles
  // and shows up only at run time.
  locator.registerFactory(
    SessionsCubit,
    () =>
      new SessionsCubit(
        locator.get(GetSessionsUseCase),
        locator.get(TerminateSessionUseCase),
        locator.get(TerminateOtherSessionsUseCase),
      ),
  );
  locator.registerFactory(
    ChangePasswordCubit,
    () => new ChangePasswordCubit(locator.get(ChangePasswordUseCase)),
  );
  // The reading use case goes first and the writing one second. Both reach the same repository,
  // although each is a separate object.
  locator.registerFactory(
    NotificationPreferencesCubit,
    () =>
      new NotificationPreferencesCubit(
        locator.get(GetNotificationPreferencesUseCase),
        locator.get(SetNotificationPreferenceUseCase),
      ),
  );
  // Eleven of the eighteen use cases registered above go into this one object; the other seven
  // serve cubits made per screen. They are resolved once, on the first request for ProfileCubit,
  // and stay with it. It has to be a singleton because three cubits below take it as an argument:
  // with a factory, each would change a profile holder that no other screen sees.
  locator.registerLazySingleton(
    ProfileCubit,
    () =>
      new ProfileCubit(
        locator.get(LoadProfileUseCase),
        locator.get(UpdatePersonalInfoUseCase),
        locator.get(UpdateAcademicInfoUseCase),
        locator.get(UploadAvatarPhotoUseCase),
        locator.get(SetAvatarPresetUseCase),
        locator.get(RemoveAvatarPhotoUseCase),
        locator.get(GetProgramOptionsUseCase),
        locator.get(GetLevelOptionsUseCase),
        locator.get(AddRecoveryEmailUseCase),
        locator.get(VerifyRecoveryEmailUseCase),
        locator.get(RemoveRecoveryEmailUseCase),
      ),
  );

  // The screens that change the app-wide profile hold their own screen state too.
  locator.registerFactory(
    AvatarImageCompressor,
    () => new AvatarImageCompressor(module.imageCompressor()),
  );
  // The cubit and its AvatarImageCompressor are new for each request, but ProfileCubit is the
  // shared one, so a change made through it reaches its other holders. The compressor's closure
  // calls module.imageCompressor() each time it runs, here once for each EditProfileCubit.
  locator.registerFactory(
    EditProfileCubit,
    () =>
      new EditProfileCubit(
        locator.get(ProfileCubit),
        locator.get(imagePickerService),
        locator.get(AvatarImageCompressor),
      ),
  );
  // Takes no recovery email use case of its own; those three were given to ProfileCubit, which is
  // how this cubit can reach them.
  locator.registerFactory(
    RecoveryEmailCubit,
    () => new RecoveryEmailCubit(locator.get(ProfileCubit)),
  );
  // The session comes first and the profile second. Both are shared instances, so this cubit works
  // on the same AuthCubit as the sign-in screens.
  locator.registerFactory(
    ProfileVerificationCubit,
    () => new ProfileVerificationCubit(locator.get(accountSession), locator.get(ProfileCubit)),
  );
}
