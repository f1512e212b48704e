/*
 * Connects push messaging to React Native Firebase. The default app has to exist before the other
 * methods are used, since they look up the messaging instance on each call. Incoming messages,
 * whether received in front, in the background or through a tap, pass through one conversion that
 * reduces them to id, title, body and string data. Permission results are likewise mapped to a
 * small set of names.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  ForegroundPresentationOptions,
  PushAuthorizationStatus,
  PushMessage,
  PushPermissionRequest,
  PushPlatform,
  Unsubscribe,
} from '../push_platform';

/**
 * Taken from the library handler's own parameter, so the type follows the library without a
 * separate import.
 */
type RemoteMessage = Parameters<Parameters<typeof setBackgroundMessageHandler>[1]>[0];

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Data values may also be objects; those are dropped, so { a: '1', b: {} } becomes { a: '1' }.
    // A message without data yields an empty record, not undefined.
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

function statusOf(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    // Both cases share one result, so callers cannot tell a provisional grant from an ephemeral
    // one.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    // Whatever is not listed above counts as authorized, including a status value that the library
    // might add later.
    default:
      return 'authorized';
  }
}

// Android 13 (API 33) made showing notifications a runtime permission of its own.
const androidNotificationPermissionSince = 33;

export class FirebasePushPlatform implements PushPlatform {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // The native config may already have made the default app.
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // The handler's result is returned to the library, which waits for a returned promise before
    // it treats the background work as finished.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  /**
   * There are two paths. Android at API 33 or above asks through PermissionsAndroid and ignores
   * the request's options; iOS and older Android go through messaging. So version 34 shows the
   * system dialog, while version 32 takes its answer from statusOf.
   */
  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    // Messaging's own request answers "authorized" on Android without asking anyone.
    if (
      Platform.OS === 'android' &&
      Number(Platform.Version) >= androidNotificationPermissionSince
    ) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      // A plain refusal and a "never ask again" answer both come back as denied, so the caller
      // cannot see whether asking again would show a dialog.
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    return statusOf(await requestPermission(getMessaging(), request));
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    // Android presents nothing by itself for a message received in front: the app shows its own
    // banner. On iOS these options are set in the messaging build configuration.
  }

  async getToken(): Promise<string | null> {
    // A failed token request is not caught here, so the rejection reaches the caller.
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(getMessaging(), listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  /**
   * Covers taps that bring a running app back from the background. A tap that starts the app from
   * a closed state is read with getInitialMessage instead, so a caller needs both.
   */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Null when the app was started in some other way than through a notification.
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }
}
