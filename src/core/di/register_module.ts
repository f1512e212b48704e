import type { ExternalLauncher } from '@/core/platform/external_launcher';
import type { FileSystem } from '@/core/platform/file_system';
import type { ImageCompressor } from '@/core/platform/image_compressor';
import type { ImagePicker } from '@/core/platform/image_picker';
import type { LocalNotifications } from '@/core/platform/local_notifications';
import type { PdfViewer } from '@/core/platform/pdf_view';
import type { PlainHttpClient, PlainHttpClientOptions } from '@/core/platform/plain_http_client';
import type { PlatformServices } from '@/core/platform/platform_services';
import type { PushPlatform } from '@/core/platform/push_platform';
import type { ScreenAwake } from '@/core/platform/screen_awake';
import type { SecureStore } from '@/core/platform/secure_store';
import type { ServerSocketFactory } from '@/core/platform/server_socket';
import type { ShareSheet } from '@/core/platform/share_sheet';
import type { UploadFileReader } from '@/core/platform/upload_file';
import type { VideoPlayback } from '@/core/platform/video_player';
import type { YoutubePlayback } from '@/core/platform/youtube_player';

import { InjectionToken } from './service_locator';

export const secureStoreClient = new InjectionToken<SecureStore>('SecureStore');
export const shareSheetService = new InjectionToken<ShareSheet>('ShareSheet');
export const externalLauncherService = new InjectionToken<ExternalLauncher>('ExternalLauncher');
export const imagePickerService = new InjectionToken<ImagePicker>('ImagePicker');

export interface BuildSettings {
  /** The API base URL; the active environment's unless given (the tests point it elsewhere). */
  apiBaseUrl?: string;
}

/** Supplies what the app does not construct itself: the platform's clients and the settings. */
export class RegisterModule {
  constructor(
    private readonly platform: PlatformServices,
    readonly settings: BuildSettings = {},
  ) {}

  /** The secure store client with the store's default options. */
  secureStore(): SecureStore {
    return this.platform.createSecureStore();
  }

  /** The documents directory of the device. */
  fileSystem(): FileSystem {
    return this.platform.fileSystem;
  }

  /** Reads picked files into multipart values for the API client's uploads. */
  uploadFileReader(): UploadFileReader {
    return this.platform.uploadFileReader;
  }

  /** A new plain HTTP client: no base URL or authorisation; no time-out unless given. */
  plainHttpClient(options?: PlainHttpClientOptions): PlainHttpClient {
    return this.platform.createPlainHttpClient(options);
  }

  /** The camera and the photo library. */
  imagePicker(): ImagePicker {
    return this.platform.imagePicker;
  }

  /** The platform's PDF viewer. */
  pdfViewer(): PdfViewer {
    return this.platform.pdfViewer;
  }

  /** Firebase messaging of the platform. */
  pushPlatform(): PushPlatform {
    return this.platform.push;
  }

  /** The platform's own banners. */
  localNotifications(): LocalNotifications {
    return this.platform.localNotifications;
  }

  /** The platform's share sheet. */
  shareSheet(): ShareSheet {
    return this.platform.shareSheet;
  }

  /** Opens web pages outside the app. */
  externalLauncher(): ExternalLauncher {
    return this.platform.externalLauncher;
  }

  /** JPEG re-encoding into the temporary directory. */
  imageCompressor(): ImageCompressor {
    return this.platform.imageCompressor;
  }

  /** Loopback server sockets, for offline playback. */
  serverSockets(): ServerSocketFactory {
    return this.platform.serverSockets;
  }

  /** The platform's video player. */
  videoPlayback(): VideoPlayback {
    return this.platform.videoPlayback;
  }

  /** The embedded YouTube player. */
  youtubePlayback(): YoutubePlayback {
    return this.platform.youtubePlayback;
  }

  /** Keeps the screen on. */
  screenAwake(): ScreenAwake {
    return this.platform.screenAwake;
  }
}
