import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { AppRouter } from '@/core/routing/app_router';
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
import { readyStudent } from '@/server/seed';
import { FakeRouter } from '@/test_support/fake_router';
import { createNodePlatform } from '@/test_support/node_platform';
import { useStandInServer } from '@/test_support/standin';

import { configureDependencies } from '../injection';

/**
 * Listed once so that the registration test and the sharing test cover the same seven classes; a
 * new use case added here is checked by both.
 */
const useCases = [
  UnregisterDeviceTokenUseCase,
  RegisterDeviceTokenUseCase,
  MarkAllNotificationsReadUseCase,
  GetNotificationsUseCase,
  DeleteNotificationUseCase,
  MarkNotificationReadUseCase,
  GetUnreadCountUseCase,
] as const;

const h = useStandInServer();

/**
 * A test that needs to drive the platform passes its own; the others get a fresh one. The server
 * address is read when a test calls this, not while the file loads.
 */
function configured(platform = createNodePlatform()): ServiceLocator {
  return configureDependencies(platform, new ServiceLocator(), {
    apiBaseUrl: h.server.apiBaseUrl,
  });
}

describe('notification registrations', () => {
  it('registers every class and makes none of them', () => {
    const locator = configured();
    for (const key of [NotificationsApi, NotificationsCubit, ...useCases]) {
      expect(locator.isRegistered(key)).toBe(true);
    }
    // These three are kept once made, so they are also checked for not having been built:
    // configuring the app must not start the push service or create the count early.
    for (const key of [NotificationsRepository, PushMessagingService, UnreadCountCubit]) {
      expect(locator.isRegistered(key)).toBe(true);
      expect(locator.isMade(key)).toBe(false);
    }
  });

  it('keeps one repository, one push service and one count for the run', () => {
    const locator = configured();
    const repository = locator.get(NotificationsRepository);
    expect(repository).toBeInstanceOf(NotificationsRepositoryImpl);
    expect(locator.get(NotificationsRepository)).toBe(repository);
    expect(locator.get(PushMessagingService)).toBe(locator.get(PushMessagingService));
    expect(locator.get(UnreadCountCubit)).toBe(locator.get(UnreadCountCubit));
  });

  it('makes a new API on the one ApiClient, and new use cases sharing the repository', () => {
    const locator = configured();
    const [a, b] = [locator.get(NotificationsApi), locator.get(NotificationsApi)];
    expect(a).not.toBe(b);
    expect(a.apiClient).toBe(locator.get(ApiClient));
    // Each use case is checked for both halves of the rule: a new object per request, and the one
    // kept repository inside it.
    for (const useCase of useCases) {
      const [first, second] = [locator.get(useCase), locator.get(useCase)];
      expect(first).not.toBe(second);
      expect(first.repository).toBe(locator.get(NotificationsRepository));
    }
    expect(locator.get(NotificationsCubit)).not.toBe(locator.get(NotificationsCubit));
  });

  it('gives the push service the platform and follows links only while signed in', async () => {
    const platform = createNodePlatform();
    const locator = configured(platform);
    const router = new FakeRouter();
    // AppRouter.current is static and outlives the test, so the fake goes in here and the finally
    // block clears it even when an expectation fails.
    AppRouter.current = { router } as unknown as AppRouter;
    try {
      await locator.get(PushMessagingService).initialize();
      // Nobody has signed in yet, so the tap must leave the router untouched.
      platform.push.tapMessage({ data: { deepLink: '/grade-report' } });
      expect(router.calls).toEqual([]);

      // The push service was built and initialized before this login, so the next tap works only
      // if the service asks for the sign-in state at tap time.
      await locator.get(AuthCubit).login(readyStudent.email, readyStudent.password);
      platform.push.tapMessage({ data: { deepLink: '/grade-report' } });
      // Exactly one call is expected although two taps were sent, so the earlier tap must not be
      // replayed after the login.
      expect(router.calls).toEqual([{ kind: 'go', location: '/grade-report' }]);
    } finally {
      AppRouter.current = null;
    }
  });
});
