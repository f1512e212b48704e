import type { FileHandle } from 'node:fs/promises';

import { NodeFileSystem } from './node_file_system';

/**
 * `node:fs` on a temp directory whose disk fills up: the chosen write (counted from 1) puts half
 * its bytes on disk and then fails with ENOSPC, as a full disk does; every other write goes through.
 */
export class FullDiskNodeFileSystem extends NodeFileSystem {
  writes = 0;
  private currentPath = '';

  constructor(
    rootDirectory: string,
    private readonly failingWrite: number,
  ) {
    super(rootDirectory);
  }

  override writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.currentPath = path;
    return super.writeFile(path, bytes);
  }

  override overwriteFile(path: string, bytes: Uint8Array): Promise<void> {
    this.currentPath = path;
    return super.overwriteFile(path, bytes);
  }

  protected override async writeAll(handle: FileHandle, bytes: Uint8Array): Promise<void> {
    this.writes += 1;
    if (this.writes !== this.failingWrite) {
      return super.writeAll(handle, bytes);
    }
    await handle.write(bytes, 0, Math.floor(bytes.length / 2));
    throw Object.assign(new Error(`ENOSPC: no space left on device, write '${this.currentPath}'`), {
      code: 'ENOSPC',
    });
  }
}
