import type { FormFileValue, UploadFile, UploadFileReader } from '../upload_file';

/** In a browser a picked file is a blob or data URL: read it back into a typed Blob. */
export class BlobUploadFileReader implements UploadFileReader {
  async toFormValue(file: UploadFile): Promise<FormFileValue> {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Could not read ${file.fileName}`);
    const bytes = await response.arrayBuffer();
    return new Blob([bytes], { type: file.mimeType });
  }
}
