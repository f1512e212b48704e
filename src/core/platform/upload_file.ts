/** A file picked on the device and about to be sent as one multipart field. */
export interface UploadFile {
  /** Where the picker left it: a file path or URI on a phone, a blob URL in a browser. */
  uri: string;
  /** The name the server sees, with its extension. */
  fileName: string;
  mimeType: string;
}

/** What a multipart form holds for a file: a Blob, or the phone's own file reference. */
export type FormFileValue = Blob | { uri: string; name: string; type: string };

/** Turns a picked file into the value a multipart form holds, per platform. */
export interface UploadFileReader {
  toFormValue(file: UploadFile): Promise<FormFileValue>;
}
