/** One recently used emoji, as the emoji panel keeps it. */
export interface RecentEmoji {
  emoji: string;
  name: string;
  v: string;
  toneEnabled: boolean;
}

export const maxRecentEmojis = 28;

/** Where the emoji panel's recently used emojis outlast a restart. */
export interface EmojiRecentsRepository {
  /** The kept list, newest first; an empty list when there is none or it cannot be read. */
  read(): Promise<RecentEmoji[]>;
  /** Keeps the newest 28; the last list given is the one kept. */
  write(recents: readonly RecentEmoji[]): Promise<void>;
}
