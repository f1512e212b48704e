import { randomUUID } from 'node:crypto';

import type { Reply } from './http_router';

export interface StoredFile {
  key: string;
  category: string;
  /** The id of the student who uploaded it. */
  ownerId: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** Uploaded files, kept in memory until the server is reset. */
export class StoredFiles {
  private readonly files = new Map<string, StoredFile>();

  /** Stores the file under a new key of its category, such as "exam-photos/<uuid>". */
  put(file: Omit<StoredFile, 'key'>): StoredFile {
    const stored = { ...file, key: `${file.category}/${randomUUID()}` };
    this.files.set(stored.key, stored);
    return stored;
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  all(): StoredFile[] {
    return [...this.files.values()];
  }
}

/** A stored file as a reply: its bytes with its content type. */
export function storedFileReply(file: StoredFile): Reply {
  return {
    status: 200,
    body: file.bytes,
    headers: { 'Content-Type': file.contentType || 'application/octet-stream' },
  };
}
