import type { FirebaseOptions } from '@/core/platform/push_platform';

import firebaseDefaults from './firebase_defaults.json';

export interface EnvironmentValues {
  /** Absolute address whose path is "/api", without a trailing slash. */
  readonly apiBaseUrl: string;
}

// Build-time settings. Each variable is read by its literal name so the bundler can inline it;
// the defaults point at the local stand-in server and hold nothing secret.
export const activeEnvironment: EnvironmentValues = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api',
};

// The app config writes the Android Firebase file from the same settings and defaults.
export const firebaseOptions: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || firebaseDefaults.apiKey,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || firebaseDefaults.appId,
  messagingSenderId:
    process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || firebaseDefaults.messagingSenderId,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || firebaseDefaults.projectId,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || firebaseDefaults.storageBucket,
};

export const customerCareEmail =
  process.env.EXPO_PUBLIC_CUSTOMER_CARE_EMAIL || 'support@tavelin.local';

export const externalPages = {
  contact: process.env.EXPO_PUBLIC_CONTACT_URL || 'http://127.0.0.1:8787/pages/contact',
  terms: process.env.EXPO_PUBLIC_TERMS_URL || 'http://127.0.0.1:8787/pages/terms',
  privacy: process.env.EXPO_PUBLIC_PRIVACY_URL || 'http://127.0.0.1:8787/pages/privacy',
} as const;
