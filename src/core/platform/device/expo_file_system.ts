import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from '../file_system';

let tempCount = 0;
const nextTempSuffix = (): string =>
  `${Date.now().toString(36)}-${(tempCount++).toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * expo-file-system's File / Directory API. Paths are the documents directory's URI followed by
 * "/"-joined names; each name is handed to the library as its own segment, so it is encoded as
 * one path component and never read as URI syntax ("%2F", "?", "#").
 */
export class ExpoFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return this.rootUri();
  }

  async fileExists(path: string): Promise<boolean> {
    return this.file(path).exists;
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directory(path).exists;
  }

  async createDirectory(path: string): Promise<void> {
    const directory = this.directory(path);
    if (!directory.exists) {
      directory.create({ intermediates: true, idempotent: true });
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const file = this.file(path);
    if (!file.exists) {
      return null;
    }
    return file.bytes();
  }

  /**
   * Writes a temporary file beside the target and moves it into place, so a failed write never
   * leaves a cut-off file under the target's name and two writes leave one of the two.
   */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const slash = path.lastIndexOf('/');
    const temp = this.file(
      `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.${nextTempSuffix()}.partial`,
    );
    try {
      temp.create();
      // The library closes the file before the write completes; it offers no separate sync.
      await temp.write(bytes);
      await temp.move(this.file(path), { overwrite: true });
    } catch (error) {
      try {
        if (temp.exists) {
          temp.delete();
        }
      } catch {
        // The write's own failure is the one to report.
      }
      throw error;
    }
  }

  async overwriteFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(path);
    if (!file.exists) {
      file.create();
    }
    await file.write(bytes);
  }

  async deleteFile(path: string): Promise<void> {
    const file = this.file(path);
    if (file.exists) {
      file.delete();
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    const directory = this.directory(path);
    if (directory.exists) {
      directory.delete();
    }
  }

  private rootUri(): string {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  private segments(path: string): string[] {
    const root = this.rootUri();
    if (path === root) {
      return [];
    }
    if (!path.startsWith(`${root}/`)) {
      throw new RangeError(`Not a path in the documents directory: ${path}`);
    }
    return path.slice(root.length + 1).split('/');
  }

  private file(path: string): File {
    return new File(Paths.document, ...this.segments(path));
  }

  private directory(path: string): Directory {
    return new Directory(Paths.document, ...this.segments(path));
  }
}
