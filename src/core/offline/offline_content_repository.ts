import type { FileSystem } from '@/core/platform/file_system';

/** A content id or part name that cannot be used as exactly one path component. */
export class InvalidContentNameError extends RangeError {
  constructor(what: string, value: string) {
    super(`Not a usable ${what}: ${JSON.stringify(value)}`);
    this.name = 'InvalidContentNameError';
  }
}

const contentPart = 'content';
const metaFile = '.meta';
/** The video lesson's description, written after every media part: its presence marks a whole copy. */
export const videoMetadataPart = 'metadata.json';

/**
 * Ids and names come from the server and from request paths: each must stay one component of
 * its own directory, so nothing can reach outside the item (or, for a delete, the root).
 */
function isComponent(value: string): boolean {
  return !(
    value === '' ||
    value === '.' ||
    value === '..' ||
    value.includes('/') ||
    value.includes('\\') ||
    value.includes('\0')
  );
}

function checkComponent(what: string, value: string): void {
  if (!isComponent(value)) {
    throw new InvalidContentNameError(what, value);
  }
}

const encodeAscii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * Downloaded study content, one directory per content id under "offline_content" in the
 * documents directory, one file per part. Holds nothing in memory: the disk is the state.
 */
export class OfflineContentRepository {
  constructor(private readonly fileSystem: FileSystem) {}

  /** Whether the store can keep anything under this id; a refused id never has a copy. */
  static acceptsContentId(contentId: string): boolean {
    return isComponent(contentId);
  }

  async savePartAsync(contentId: string, partName: string, bytes: Uint8Array): Promise<void> {
    checkComponent('content id', contentId);
    checkComponent('part name', partName);
    const directory = await this._contentDirAsync(contentId);
    await this.fileSystem.writeFile(`${directory}/${partName}`, bytes);
    await this._touchMetaAsync(directory);
  }

  saveAsync(contentId: string, bytes: Uint8Array): Promise<void> {
    return this.savePartAsync(contentId, contentPart, bytes);
  }

  async readPartAsync(contentId: string, partName: string): Promise<Uint8Array | null> {
    checkComponent('content id', contentId);
    checkComponent('part name', partName);
    // A part that reads is in its directory already; only a missing one needs the directory
    // made, which saves the loopback server a file-system call on every answer.
    const bytes = await this.fileSystem.readFile(
      `${await this._rootDirAsync()}/${contentId}/${partName}`,
    );
    if (bytes === null) {
      await this._contentDirAsync(contentId);
    }
    return bytes;
  }

  readAsync(contentId: string): Promise<Uint8Array | null> {
    return this.readPartAsync(contentId, contentPart);
  }

  async hasOfflineCopyAsync(contentId: string): Promise<boolean> {
    checkComponent('content id', contentId);
    const directory = await this._contentDirAsync(contentId);
    return this.fileSystem.fileExists(`${directory}/${metaFile}`);
  }

  /**
   * Whether the part is stored. Never fails on a name the store refuses (that is "no"), and makes
   * no directory: callers ask this to decide whether a copy can be used.
   */
  async hasPartAsync(contentId: string, partName: string): Promise<boolean> {
    if (!isComponent(contentId) || !isComponent(partName)) {
      return false;
    }
    return this.fileSystem.fileExists(`${await this._rootDirAsync()}/${contentId}/${partName}`);
  }

  /** A video copy is whole once its "metadata.json", the last part a download writes, exists. */
  hasWholeVideoCopyAsync(contentId: string): Promise<boolean> {
    return this.hasPartAsync(contentId, videoMetadataPart);
  }

  async deleteAsync(contentId: string): Promise<void> {
    checkComponent('content id', contentId);
    const directory = `${await this._rootDirAsync()}/${contentId}`;
    if (await this.fileSystem.directoryExists(directory)) {
      await this.fileSystem.deleteDirectory(directory);
    }
  }

  private async _rootDirAsync(): Promise<string> {
    return `${await this.fileSystem.documentsDirectory()}/offline_content`;
  }

  private async _contentDirAsync(contentId: string): Promise<string> {
    const directory = `${await this._rootDirAsync()}/${contentId}`;
    if (!(await this.fileSystem.directoryExists(directory))) {
      await this.fileSystem.createDirectory(directory);
    }
    return directory;
  }

  /**
   * Only the stamp's existence is ever read, so it is rewritten where it lies rather than
   * renamed into place: its flush then costs one block and no metadata.
   */
  private async _touchMetaAsync(directory: string): Promise<void> {
    await this.fileSystem.overwriteFile(
      `${directory}/${metaFile}`,
      encodeAscii(new Date().toISOString()),
    );
  }
}
