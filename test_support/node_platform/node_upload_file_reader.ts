import { readFile } from 'node:fs/promises';

import type { FormFileValue, UploadFile, UploadFileReader } from '@/core/platform/upload_file';

/** In Node tests a picked file is a path on disk. */
export class NodeUploadFileReader implements UploadFileReader {
  async toFormValue(file: UploadFile): Promise<FormFileValue> {
    const bytes = await readFile(file.uri);
    return new Blob([new Uint8Array(bytes)], { type: file.mimeType });
  }
}
