import { FetchPlainHttpClient } from './plain_http_client';
import type { PlatformServices } from './platform_services';
import { FileChooserImagePicker } from './web/file_chooser_image_picker';
import { MemoryFileSystem } from './web/memory_file_system';
import { MemorySecureStore } from './web/memory_secure_store';
import { NoopPushPlatform } from './web/noop_push_platform';
import { pdfJsViewer } from './web/pdfjs_view';
import { BlobUploadFileReader } from './web/blob_upload_file_reader';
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
    pdfViewer: pdfJsViewer,
  };
}
