import type { ConfigContext, ExpoConfig } from 'expo/config';

import { googleServicesFile } from './plugins/google_services_file';

const androidPackage = 'com.tavelin.mobile';

/** The channel push banners are shown in; the app creates it when push messaging starts. */
const notificationChannelId = 'high_importance_channel';

export default ({ projectRoot }: ConfigContext): ExpoConfig => ({
  name: 'Tavelin Mobile',
  slug: 'tavelin-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the phone's light or dark setting where the student chooses "system".
  userInterfaceStyle: 'automatic',
  scheme: 'tavelin',
  android: {
    package: androidPackage,
    googleServicesFile: googleServicesFile({ projectRoot, env: process.env, androidPackage }),
    permissions: [
      'android.permission.INTERNET',
      // Theory exam answer pages and the avatar photo.
      'android.permission.CAMERA',
      // Push banners; a runtime permission since Android 13.
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Declared by the native modules (or the project template) for features this app does not
    // use; removed from the merged manifest.
    blockedPermissions: [
      // Template: the development overlay.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // expo-notifications: re-arms scheduled notifications after a restart; none are scheduled.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // react-native-blob-util: Wi-Fi-only requests and system downloads.
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      // react-native-tcp-socket: choosing a network for outgoing sockets; the app only listens
      // on the loopback address.
      'android.permission.CHANGE_NETWORK_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  experiments: {
    tsconfigPaths: true,
  },
  plugins: [
    './plugins/with_loopback_cleartext',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-image-picker',
      // The prompts' texts where the system asks in the app's words; Android words its own.
      {
        cameraPermission:
          'Tavelin uses the camera to photograph your handwritten answer pages in theory exams and to take your profile photo.',
        photosPermission:
          'Tavelin opens your photos so that you can add an answer page to a theory exam or choose a profile photo.',
        // Pictures only: no recording.
        microphonePermission: false,
      },
    ],
    // Push messages the system shows go to the app's channel, under the launcher icon.
    ['expo-notifications', { defaultChannel: notificationChannelId }],
    'expo-system-ui',
    // No Face ID: the tokens are kept without biometrics. The Android part keeps them out of
    // backups, where the keys that encrypt them would not follow.
    ['expo-secure-store', { faceIDPermission: false }],
    // Adds INTERNET and the storage pair, which the image picker needs on older Android too.
    'expo-file-system',
    // These change nothing without options: the fonts load at run time, the status bar is set
    // at run time, videos play neither in the background nor picture in picture, and no custom
    // certificates are trusted. Listed so that every native module's configuration is here.
    'expo-font',
    'expo-image',
    'expo-screen-orientation',
    'expo-status-bar',
    'expo-video',
    'react-native-blob-util',
  ],
});
