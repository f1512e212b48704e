import { mkdir, open, readFile, rm, stat } from 'node:fs/promises';

import type { FileSystem } from '@/core/platform/file_system';

const isNotFound = (error: unknown): boolean =>
  (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

/** `node:fs/promises` with the given directory as the documents directory. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly rootDirectory: string) {}

  async documentsDirectory(): Promise<string> {
    return this.rootDirectory.replace(/\/+$/, '');
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.kind(path)) === 'file';
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.kind(path)) === 'directory';
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return await readFile(path);
    } catch (error) {
      if (isNotFound(error)) {
        return null;
      }
      throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await open(path, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async deleteDirectory(path: string): Promise<void> {
    if (await this.directoryExists(path)) {
      await rm(path, { recursive: true, force: true });
    }
  }

  private async kind(path: string): Promise<'file' | 'directory' | 'other' | null> {
    try {
      const info = await stat(path);
      return info.isFile() ? 'file' : info.isDirectory() ? 'directory' : 'other';
    } catch (error) {
      if (isNotFound(error)) {
        return null;
      }
      throw error;
    }
  }
}
