import type { ExternalLauncher } from './external_launcher';
import type { FileSystem } from './file_system';
import type { ImageCompressor } from './image_compressor';
import type { ImagePicker } from './image_picker';
import type { LocalNotifications } from './local_notifications';
import type { PdfViewer } from './pdf_view';
import type { PlainHttpClient, PlainHttpClientOptions } from './plain_http_client';
import type { PushPlatform } from './push_platform';
import type { ScreenAwake } from './screen_awake';
import type { SecureStore } from './secure_store';
import type { ServerSocketFactory } from './server_socket';
import type { ShareSheet } from './share_sheet';
import type { UploadFileReader } from './upload_file';
import type { VideoPlayback } from './video_player';
import type { YoutubePlayback } from './youtube_player';

/**
 * The native services of one platform (device, web preview, Node tests). The service locator is
 * handed the set for the platform it runs on; nothing else imports a native library.
 */
export interface PlatformServices {
  /** Makes the secure store client with the store's default options. */
  createSecureStore(): SecureStore;
  push: PushPlatform;
  /** The app's documents directory and the files under it. */
  fileSystem: FileSystem;
  /** Makes a new plain HTTP client (no base URL, no authorisation; no time-out unless given). */
  createPlainHttpClient(options?: PlainHttpClientOptions): PlainHttpClient;
  /** TCP servers on the loopback interface, for offline playback. */
  serverSockets: ServerSocketFactory;
  /** Reads picked files into multipart values for uploads. */
  uploadFileReader: UploadFileReader;
  /** Banners the app shows itself. */
  localNotifications: LocalNotifications;
  /** The share sheet for a text (the clipboard where the platform has none). */
  shareSheet: ShareSheet;
  /** Opens web pages outside the app. */
  externalLauncher: ExternalLauncher;
  /** The camera and the photo library. */
  imagePicker: ImagePicker;
  /** JPEG re-encoding into the temporary directory. */
  imageCompressor: ImageCompressor;
  /** The viewer of PDF documents. */
  pdfViewer: PdfViewer;
  /** The video player of HLS streams and offline copies. */
  videoPlayback: VideoPlayback;
  /** The embedded YouTube player. */
  youtubePlayback: YoutubePlayback;
  /** Keeps the screen on while a lesson plays. */
  screenAwake: ScreenAwake;
}
