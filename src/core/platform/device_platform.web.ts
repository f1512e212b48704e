/*
 * Assembles the same set of services for the browser, so callers can use PlatformServices without
 * checking where they run. The export has to match the native module in name and return type,
 * because the bundler swaps one for the other by file extension. Only the HTTP client class is
 * common to both; the other entries come from the web folder.
 */
import { FetchPlainHttpClient } from './plain_http_client';
import type { PlatformServices } from './platform_services';
import { BlobUploadFileReader } from './web/blob_upload_file_reader';
import { CanvasImageCompressor } from './web/canvas_image_compressor';
import { expoVideoWebPlayback } from './web/expo_video_web_playback';
import { FileChooserImagePicker } from './web/file_chooser_image_picker';
import { MemoryFileSystem } from './web/memory_file_system';
import { MemorySecureStore } from './web/memory_secure_store';
import { NoopLocalNotifications } from './web/noop_local_notifications';
import { NoopPushPlatform } from './web/noop_push_platform';
import { pdfJsViewerOnFirstUse } from './web/pdfjs_view_on_first_use';
import { UnavailableServerSocketFactory } from './web/unavailable_server_socket';
import { WakeLockScreenAwake } from './web/wake_lock_screen_awake';
import { WebShareSheet } from './web/web_share_sheet';
import { WindowExternalLauncher } from './web/window_external_launcher';
import { youtubeEmbedPlayback } from './web/youtube_embed_playback';

/**
 * A service added to PlatformServices needs an entry here as well as in the native module, or the
 * returned object no longer satisfies the type.
 */
export function createDevicePlatform(): PlatformServices {
  return {
    // Each call makes a new store, so code that relies on one particular instance has to keep it
    // and pass it on.
    createSecureStore: () => new MemorySecureStore(),
    push: new NoopPushPlatform(),
    fileSystem: new MemoryFileSystem(),
    // Passing undefined leaves the first argument to whatever default the constructor has, and
    // only the options come from the caller.
    createPlainHttpClient: (options) => new FetchPlainHttpClient(undefined, options),
    serverSockets: new UnavailableServerSocketFactory(),
    uploadFileReader: new BlobUploadFileReader(),
    localNotifications: new NoopLocalNotifications(),
    shareSheet: new WebShareSheet(),
    externalLauncher: new WindowExternalLauncher(),
    imagePicker: new FileChooserImagePicker(),
    imageCompressor: new CanvasImageCompressor(),
    pdfViewer: pdfJsViewerOnFirstUse,
    videoPlayback: expoVideoWebPlayback,
    youtubePlayback: youtubeEmbedPlayback,
    screenAwake: new WakeLockScreenAwake(),
  };
}
