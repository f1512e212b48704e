import { randomUUID } from 'node:crypto';
import { type FileHandle, mkdir, open, rename, rm, stat } from 'node:fs/promises';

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

  /**
   * Writes a temporary file beside the target, flushes it and renames it into place, so a reader
   * (or a crash) finds the old bytes or the new ones, never a part of them.
   */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const slash = path.lastIndexOf('/');
    const temp = `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.${randomUUID()}.partial`;
    let handle: FileHandle | undefined;
    try {
      handle = await open(temp, 'wx');
      await this.writeAll(handle, bytes);
      await handle.datasync();
      await handle.close();
      handle = undefined;
      await rename(temp, path);
    } catch (error) {
      await handle?.close().catch(() => {});
      await rm(temp, { force: true }).catch(() => {});
      throw error;
    }
  }

  async overwriteFile(path: string, bytes: Uint8Array): Promise<void> {
    let handle: FileHandle;
    try {
      handle = await open(path, 'r+');
    } catch (error) {
      if (!isNotFound(error)) {
        throw error;
      }
      handle = await open(path, 'w');
    }
    try {
      // Same length in the same place changes no metadata, so the flush writes one block.
      const { size } = await handle.stat();
      await this.writeAll(handle, bytes);
      if (size !== bytes.length) {
        await handle.truncate(bytes.length);
      }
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

  /** The one place bytes go to disk; a test makes it fail half way, as a full disk does. */
  protected async writeAll(handle: FileHandle, bytes: Uint8Array): Promise<void> {
    await handle.writeFile(bytes);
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
