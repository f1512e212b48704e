import { FetchPlainHttpClient } from '@/core/platform/plain_http_client';
import type { PlatformServices } from '@/core/platform/platform_services';
import { BlobUploadFileReader } from '@/core/platform/web/blob_upload_file_reader';
import { CanvasImageCompressor } from '@/core/platform/web/canvas_image_compressor';
import { expoVideoWebPlayback } from '@/core/platform/web/expo_video_web_playback';
import { FileChooserImagePicker } from '@/core/platform/web/file_chooser_image_picker';
import { MemoryFileSystem } from '@/core/platform/web/memory_file_system';
import { MemorySecureStore } from '@/core/platform/web/memory_secure_store';
import { NoopLocalNotifications } from '@/core/platform/web/noop_local_notifications';
import { NoopPushPlatform } from '@/core/platform/web/noop_push_platform';
import { UnavailableServerSocketFactory } from '@/core/platform/web/unavailable_server_socket';
import { WakeLockScreenAwake } from '@/core/platform/web/wake_lock_screen_awake';
import { WebShareSheet } from '@/core/platform/web/web_share_sheet';
import { WindowExternalLauncher } from '@/core/platform/web/window_external_launcher';
import { youtubeEmbedPlayback } from '@/core/platform/web/youtube_embed_playback';

import { pdfJsViewerOnFirstUse } from './pdfjs_view_on_first_use';

/**
 * The PDF slot takes the wrapper that loads its code on first use; importing the real viewer here
 * instead would pull PDF.js into the first load. Unlike the native viewer, it is not handed the
 * file system.
 */
export function createDevicePlatform(): PlatformServices {
  return {
    createSecureStore: () => new MemorySecureStore(),
    push: new NoopPushPlatform(),
    fileSystem: new MemoryFileSystem(),
    // Each call gives a new client built from the caller's options, as on native.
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
