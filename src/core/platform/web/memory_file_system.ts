/*
 * Keeps files in a map from full path to bytes and directories in a separate set of paths, with no
 * tree linking them. Parents are found by cutting the path at its last slash, and children by
 * prefix. Only the documents directory exists at the start, so other directories must be created
 * before files are written into them.
 */
import type { FileSystem } from '../file_system';

class NoSuchDirectoryError extends Error {
  readonly code = 'ENOENT';

  constructor(path: string) {
    super(`No such directory: ${path}`);
    this.name = 'NoSuchDirectoryError';
  }
}

class NotADirectoryError extends Error {
  readonly code = 'ENOTDIR';

  constructor(path: string) {
    super(`Not a directory: ${path}`);
    this.name = 'NotADirectoryError';
  }
}

/**
 * '/documents/a.txt' gives '/documents'; '/documents' or a name without a slash gives the empty
 * string, which ends the climb in createDirectory.
 */
const parentOf = (path: string): string => path.slice(0, Math.max(path.lastIndexOf('/'), 0));

/**
 * Files kept for the life of the page only, with the rules of a real disk: a file needs its
 * directory, and a name is either a file or a directory.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>();

  constructor(private readonly documentsPath = '/documents') {
    this.directories.add(documentsPath);
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsPath;
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    // Climbs to the nearest existing directory and adds the missing ones only afterwards, so a
    // file found in the way leaves nothing half made. For '/documents/a/b' it collects b, then a.
    const missing: string[] = [];
    for (let current = path; current !== '' && !this.directories.has(current);) {
      if (this.files.has(current)) {
        throw new NotADirectoryError(current);
      }
      missing.push(current);
      current = parentOf(current);
    }
    missing.forEach((directory) => this.directories.add(directory));
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    // A copy, as on writing, so callers changing their array cannot alter the stored file.
    return bytes === undefined ? null : bytes.slice();
  }

  /** Every check comes before the one change, so a failed write leaves the old file. */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.directories.has(path)) {
      throw new NotADirectoryError(path);
    }
    const parent = parentOf(path);
    if (!this.directories.has(parent)) {
      throw new NoSuchDirectoryError(parent);
    }
    this.files.set(path, bytes.slice());
  }

  overwriteFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.writeFile(path, bytes);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    // The trailing slash keeps siblings out: deleting '/documents/a' must not touch
    // '/documents/ab'.
    const prefix = `${path}/`;
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(prefix)) {
        this.files.delete(file);
      }
    }
    for (const directory of [...this.directories]) {
      if (directory === path || directory.startsWith(prefix)) {
        this.directories.delete(directory);
      }
    }
  }
}
