import { type FileHandle, mkdir, open, rm, stat } from 'node:fs/promises';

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
    let handle: FileHandle;
    try {
      handle = await open(path, 'r');
    } catch (error) {
      if (isNotFound(error)) {
        return null;
      }
      throw error;
    }
    // One read of the known size: `readFile` reads in 512 KiB steps and joins them, which
    // costs a segment-serving loopback server a good part of its speed.
    try {
      const { size } = await handle.stat();
      const bytes = Buffer.allocUnsafe(size);
      let filled = 0;
      while (filled < size) {
        const { bytesRead } = await handle.read(bytes, filled, size - filled, filled);
        if (bytesRead === 0) {
          break;
        }
        filled += bytesRead;
      }
      return filled === size ? bytes : bytes.subarray(0, filled);
    } finally {
      await handle.close();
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
