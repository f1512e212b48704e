import type { FileSystem } from '@/core/platform/file_system';

import {
  maxRecentEmojis,
  type EmojiRecentsRepository,
  type RecentEmoji,
} from '../../domain/repositories/emoji_recents_repository';

const fileName = 'emoji_recents.json';

function isRecentEmoji(value: unknown): value is RecentEmoji {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['emoji'] === 'string' &&
    typeof entry['name'] === 'string' &&
    typeof entry['v'] === 'string' &&
    typeof entry['toneEnabled'] === 'boolean'
  );
}

/**
 * The emoji panel's recently used emojis in a small JSON file of the documents directory, so
 * they outlast a restart (the panel itself keeps them in memory only).
 */
export class EmojiRecentsStore implements EmojiRecentsRepository {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly fileSystem: FileSystem) {}

  /** The stored list, newest first; an empty list when there is none or it cannot be read. */
  async read(): Promise<RecentEmoji[]> {
    try {
      const bytes = await this.fileSystem.readFile(await this.path());
      if (bytes === null) return [];
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      return Array.isArray(parsed) ? parsed.filter(isRecentEmoji).slice(0, maxRecentEmojis) : [];
    } catch {
      return [];
    }
  }

  /** Keeps the newest 28; writes go one at a time, so the last list given is the one kept. */
  write(recents: readonly RecentEmoji[]): Promise<void> {
    const list = recents.slice(0, maxRecentEmojis).map(({ emoji, name, v, toneEnabled }) => ({
      emoji,
      name,
      v,
      toneEnabled,
    }));
    const bytes = new TextEncoder().encode(JSON.stringify(list));
    const next = this.writes.then(async () => {
      await this.fileSystem.writeFile(await this.path(), bytes);
    });
    // A failed write leaves the file as it was; the next one still runs.
    this.writes = next.catch(() => {});
    return next;
  }

  private async path(): Promise<string> {
    return `${await this.fileSystem.documentsDirectory()}/${fileName}`;
  }
}
