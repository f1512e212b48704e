/*
 * Runs EmojiRecentsStore against real files, each case in a fresh temporary directory so that no
 * case sees another's list. One test covers the cap and the write order, the other what a read
 * makes of absent or damaged content.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';

import type { RecentEmoji } from '../../domain/repositories/emoji_recents_repository';
import { EmojiRecentsStore } from './emoji_recents_store';

const emoji = (n: number): RecentEmoji => ({
  emoji: String.fromCodePoint(0x1f600 + n),
  name: `emoji ${n}`,
  v: '1.0',
  toneEnabled: false,
});

describe('EmojiRecentsStore', () => {
  it('keeps the newest 28 across a restart, the last write winning', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'tavelin-documents-'));
    const store = new EmojiRecentsStore(new NodeFileSystem(directory));
    const many = Array.from({ length: 30 }, (_, n) => emoji(n));
    // Deliberately not awaited: the second write has to queue behind this one, or emoji 99 could
    // end up as the stored list.
    void store.write([emoji(99)]);
    await store.write(many);

    const restarted = new EmojiRecentsStore(new NodeFileSystem(directory));
    expect(await restarted.read()).toEqual(many.slice(0, 28));
  });

  it.each([
    ['no file', null],
    ['a file that is no JSON', '{oops'],
    ['entries of another shape', JSON.stringify([{ emoji: 1 }, emoji(1)])],
  ])('reads %s as what it can use', async (_name, content) => {
    const directory = mkdtempSync(join(tmpdir(), 'tavelin-documents-'));
    if (content !== null) writeFileSync(join(directory, 'emoji_recents.json'), content);
    const read = await new EmojiRecentsStore(new NodeFileSystem(directory)).read();
    // In the last row the entry whose emoji is a number is dropped and its valid neighbour kept.
    expect(read).toEqual(content?.includes('emoji 1') ? [emoji(1)] : []);
  });
});
