import { FetchPlainHttpClient } from './plain_http_client';
import type { PlatformServices } from './platform_services';
import { MemoryFileSystem } from './web/memory_file_system';
import { MemorySecureStore } from './web/memory_secure_store';
import { NoopPushPlatform } from './web/noop_push_platform';
import { BlobUploadFileReader } from './web/blob_upload_file_reader';
import { CanvasImageCompressor } from './web/canvas_image_compressor';
import { FileChooserImagePicker } from './web/file_chooser_image_picker';
import { WindowLinkLauncher } from './web/window_link_launcher';
import { UnavailableServerSocketFactory } from './web/unavailable_server_socket';

export function createDevicePlatform(): PlatformServices {
  return {
    createSecureStore: () => new MemorySecureStore(),
    push: new NoopPushPlatform(),
    fileSystem: new MemoryFileSystem(),
    createPlainHttpClient: (options) => new FetchPlainHttpClient(undefined, options),
    serverSockets: new UnavailableServerSocketFactory(),
    uploadFileReader: new BlobUploadFileReader(),
    imagePicker: new FileChooserImagePicker(),
    imageCompressor: new CanvasImageCompressor(),
    linkLauncher: new WindowLinkLauncher(),
  };
}
