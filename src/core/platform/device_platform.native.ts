/*
 * Assembles the services the app uses on a phone or tablet, one implementation for each entry of
 * PlatformServices. The bundler chooses between this module and its web counterpart by file
 * extension, so both must export the same function name and return the same shape. The entries are
 * mostly ready instances, with factories where callers create their own objects.
 */
import { ExpoFileSystem } from './device/expo_file_system';
import { ExpoImageCompressor } from './device/expo_image_compressor';
import { ExpoImagePicker } from './device/expo_image_picker';
import { ExpoKeepAwake } from './device/expo_keep_awake';
import { ExpoLocalNotifications } from './device/expo_local_notifications';
import { ExpoSecureStoreClient } from './device/expo_secure_store';
import { expoVideoPlayback } from './device/expo_video_playback';
import { FirebasePushPlatform } from './device/firebase_push_platform';
import { LinkingExternalLauncher } from './device/linking_external_launcher';
import { NativeUploadFileReader } from './device/native_upload_file_reader';
import { nativePdfViewer } from './device/react_native_pdf_view';
import { ReactNativeShareSheet } from './device/react_native_share_sheet';
import { TcpServerSocketFactory } from './device/tcp_server_socket';
import { youtubeIframePlayback } from './device/youtube_iframe_playback';
import { FetchPlainHttpClient } from './plain_http_client';
import type { PlatformServices } from './platform_services';

/**
 * Meant to be called once and its result shared. A second call would build another notifications
 * object with its own tap subscription, and a tap could then be reported through both.
 */
export function createDevicePlatform(): PlatformServices {
  // Created up front because two entries need it: the PDF viewer writes its temporary files
  // through the same instance that callers get.
  const fileSystem = new ExpoFileSystem();
  return {
    // A factory, so two calls give two separate clients.
    createSecureStore: () => new ExpoSecureStoreClient(),
    push: new FirebasePushPlatform(),
    fileSystem,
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
