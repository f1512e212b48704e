import { ExpoFileSystem } from './device/expo_file_system';
import { ExpoImagePicker } from './device/expo_image_picker';
import { ExpoSecureStoreClient } from './device/expo_secure_store';
import { FirebasePushPlatform } from './device/firebase_push_platform';
import { NativeUploadFileReader } from './device/native_upload_file_reader';
import { nativePdfViewer } from './device/react_native_pdf_view';
import { TcpServerSocketFactory } from './device/tcp_server_socket';
import { FetchPlainHttpClient } from './plain_http_client';
import type { PlatformServices } from './platform_services';

export function createDevicePlatform(): PlatformServices {
  const fileSystem = new ExpoFileSystem();
  return {
    createSecureStore: () => new ExpoSecureStoreClient(),
    push: new FirebasePushPlatform(),
    fileSystem,
    createPlainHttpClient: (options) => new FetchPlainHttpClient(undefined, options),
    serverSockets: new TcpServerSocketFactory(),
    uploadFileReader: new NativeUploadFileReader(),
    imagePicker: new ExpoImagePicker(),
    pdfViewer: nativePdfViewer(fileSystem),
  };
}
