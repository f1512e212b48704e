/**
 * The app's own files, addressed by paths joined with "/". Every path handed in lies under
 * `documentsDirectory()`; callers build them from checked path components only.
 */
export interface FileSystem {
  /** The directory the platform gives the app for its own documents, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the directory together with any missing parent; an existing one is left alone. */
  createDirectory(path: string): Promise<void>;
  /** The whole content of the file, or null when there is no file at the path. */
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * Replaces the file with exactly these bytes; completes once they are flushed to storage. The
   * bytes go to a temporary name first and are renamed into place: a failed write leaves the old
   * file (or none), and two writes of one file leave one of the two.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes the bytes over the file where it lies (creating it when missing) and flushes them:
   * cheaper than `writeFile` for a small file rewritten often, but a failed write may leave part
   * of them. Only for files whose content matters less than their existence.
   */
  overwriteFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is nothing to do. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the directory with everything in it; a missing directory is nothing to do. */
  deleteDirectory(path: string): Promise<void>;
}
