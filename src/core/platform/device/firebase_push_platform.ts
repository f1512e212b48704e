import firebase from '@react-native-firebase/app';
import messaging from '@react-native-firebase/messaging';

import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  PushMessage,
  PushPlatform,
} from '../push_platform';

type RemoteMessage = Parameters<Parameters<ReturnType<typeof messaging>['onMessage']>[0]>[0];

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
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

export class FirebasePushPlatform implements PushPlatform {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (firebase.apps.length > 0) return;
    await firebase.initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    messaging().setBackgroundMessageHandler((message) => handler(toPushMessage(message)));
  }
}
