/*
 * Wires notifications from the ApiClient up to two state holders, one for the list and one for the
 * unread count. Both reach the server through use cases that share a repository, and the push
 * service uses that same repository next to the platform's push and local notification services.
 * Lookups are wrapped in callbacks, so calling this function only records how to build things.
 */
import type { RegisterModule } from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { NotificationsApi } from '@/features/notifications/data/datasources/notifications_api';
import { PushMessagingService } from '@/features/notifications/data/push_messaging_service';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories_impl/notifications_repository_impl';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications_repository';
import { DeleteNotificationUseCase } from '@/features/notifications/domain/usecases/delete_notification_use_case';
import { GetNotificationsUseCase } from '@/features/notifications/domain/usecases/get_notifications_use_case';
import { GetUnreadCountUseCase } from '@/features/notifications/domain/usecases/get_unread_count_use_case';
import { MarkAllNotificationsReadUseCase } from '@/features/notifications/domain/usecases/mark_all_notifications_read_use_case';
import { MarkNotificationReadUseCase } from '@/features/notifications/domain/usecases/mark_notification_read_use_case';
import { RegisterDeviceTokenUseCase } from '@/features/notifications/domain/usecases/register_device_token_use_case';
import { UnregisterDeviceTokenUseCase } from '@/features/notifications/domain/usecases/unregister_device_token_use_case';
import { NotificationsCubit } from '@/features/notifications/presentation/blocs/notifications/notifications_cubit';
import { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';

/**
 * Notifications: the API and use cases on demand; the repository, the push-messaging service and
 * the unread count once for the run; the list's state holder per screen.
 */
export function registerNotifications(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerFactory(NotificationsApi, () => new NotificationsApi(locator.get(ApiClient)));
  locator.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(locator.get(NotificationsApi)),
  );
  // The last argument is a function and not a value: the sign-in state is read each time the
  // service calls it. Passing the boolean itself would freeze it at the moment the service was
  // built, and a student who signed in afterwards would still count as signed out.
  locator.registerLazySingleton(
    PushMessagingService,
    () =>
      new PushMessagingService(
        locator.get(NotificationsRepository),
        module.pushPlatform(),
        module.localNotifications(),
        () => locator.get(AuthCubit).state.isAuthenticated,
      ),
  );

  // Kept as a function so that the lookup happens inside each factory. Calling locator.get here
  // directly would build the repository during registration.
  const repository = () => locator.get(NotificationsRepository);
  locator.registerFactory(
    UnregisterDeviceTokenUseCase,
    () => new UnregisterDeviceTokenUseCase(repository()),
  );
  locator.registerFactory(
    RegisterDeviceTokenUseCase,
    () => new RegisterDeviceTokenUseCase(repository()),
  );
  locator.registerFactory(
    MarkAllNotificationsReadUseCase,
    () => new MarkAllNotificationsReadUseCase(repository()),
  );
  locator.registerFactory(GetNotificationsUseCase, () => new GetNotificationsUseCase(repository()));
  locator.registerFactory(
    DeleteNotificationUseCase,
    () => new DeleteNotificationUseCase(repository()),
  );
  locator.registerFactory(
    MarkNotificationReadUseCase,
    () => new MarkNotificationReadUseCase(repository()),
  );
  locator.registerFactory(GetUnreadCountUseCase, () => new GetUnreadCountUseCase(repository()));

  // The use cases are passed by position: get, mark one read, mark all read, delete. Each cubit
  // gets its own set.
  locator.registerFactory(
    NotificationsCubit,
    () =>
      new NotificationsCubit(
        locator.get(GetNotificationsUseCase),
        locator.get(MarkNotificationReadUseCase),
        locator.get(MarkAllNotificationsReadUseCase),
        locator.get(DeleteNotificationUseCase),
      ),
  );
  // Shared so that whoever shows the count reads the same state. The use case is requested once
  // and stays with this cubit for as long as it lives.
  locator.registerLazySingleton(
    UnreadCountCubit,
    () => new UnreadCountCubit(locator.get(GetUnreadCountUseCase)),
  );
}
