export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Firebase start-up: what has to happen before anything else touches push messaging. */
export interface PushPlatform {
  initializeApp(options: FirebaseOptions): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
