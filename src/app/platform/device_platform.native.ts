/*
 * Assembles the services the app needs from the device for the native build, pairing each slot of
 * PlatformServices with a device implementation. The entry point calls it once and passes the
 * result to start-up, so the instances made here last for the whole run. Its name and signature
 * have to match the web counterpart, because the caller imports one path and cannot tell which of
 * the two it received.
 */
import { ExpoFileSystem } from '@/core/platform/device/expo_file_system';
import { ExpoImageCompressor } from '@/core/platform/device/expo_image_compressor';
import { ExpoImagePicker } from '@/core/platform/device/expo_image_picker';
import { ExpoKeepAwake } from '@/core/platform/device/expo_keep_awake';
import { ExpoLocalNotifications } from '@/core/platform/device/expo_local_notifications';
import { ExpoSecureStoreClient } from '@/core/platform/device/expo_secure_store';
import { expoVideoPlayback } from '@/core/platform/device/expo_video_playback';
import { FirebasePushPlatform } from '@/core/platform/device/firebase_push_platform';
import { LinkingExternalLauncher } from '@/core/platform/device/linking_external_launcher';
import { NativeUploadFileReader } from '@/core/platform/device/native_upload_file_reader';
import { nativePdfViewer } from '@/core/platform/device/react_native_pdf_view';
import { ReactNativeShareSheet } from '@/core/platform/device/react_native_share_sheet';
import { TcpServerSocketFactory } from '@/core/platform/device/tcp_server_socket';
import { youtubeIframePlayback } from '@/core/platform/device/youtube_iframe_playback';
import { FetchPlainHttpClient } from '@/core/platform/plain_http_client';
import type { PlatformServices } from '@/core/platform/platform_services';

export function createDevicePlatform(): PlatformServices {
  // Held in a constant because two slots use it: the PDF viewer is given the same file system
  // instance that the rest of the app gets.
  const fileSystem = new ExpoFileSystem();
  return {
    // A function rather than an instance: each call makes a new client.
    createSecureStore: () => new ExpoSecureStoreClient(),
    push: new FirebasePushPlatform(),
    fileSystem,
    // Only the caller's options are forwarded; the first constructor argument is deliberately left
    // undefined.
    createPlainHttpClient: (options) => new FetchPlainHttpClient(undefined, options),
    serverSockets: new TcpServerSocketFactory(),
    uploadFileReader: new NativeUploadFileReader(),
    localNotifications: new ExpoLocalNotifications(),
    shareSheet: new ReactNativeShareSheet(),
    externalLauncher: new LinkingExternalLauncher(),
    imagePicker: new ExpoImagePicker(),
    imageCompressor: new ExpoImageCompressor(),
    pdfViewer: nativePdfViewer(fileSystem),
    videoPlayback: expoVideoPlayback,
    youtubePlayback: youtubeIframePlayback,
    screenAwake: new ExpoKeepAwake(),
  };
}
