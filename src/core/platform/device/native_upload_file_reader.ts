import type { FormFileValue, UploadFile, UploadFileReader } from '../upload_file';

/** React Native's FormData streams a file from its URI when given this shape. */
export class NativeUploadFileReader implements UploadFileReader {
  toFormValue(file: UploadFile): Promise<FormFileValue> {
    return Promise.resolve({ uri: file.uri, name: file.fileName, type: file.mimeType });
  }
}
