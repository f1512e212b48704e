/*
 * Runs the offline content repository against real and in-memory storage and checks both what it
 * returns and what it leaves behind. One group repeats each of its tests per file system: a fresh
 * fixture supplies the storage and the expected item root, the repository acts on it, and the raw
 * files are then inspected beside the repository's answers. A second group works on a real
 * temporary directory, where failing writes, foreign files and whole-tree snapshots can be set up.
 * Some queries create an item directory, so the order of assertions matters where directories are
 * checked.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem } from '@/core/platform/file_system';
import { MemoryFileSystem } from '@/core/platform/web/memory_file_system';
import { FullDiskNodeFileSystem } from '@/test_support/node_platform/full_disk_file_system';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';

import {
  InvalidContentNameError,
  OfflineContentRepository,
  videoMetadataPart,
} from './offline_content_repository';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Null passes through undecoded, so an assertion can tell a part that is absent from one that is
 * stored but empty.
 */
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

/**
 * `root` is the directory the repository is expected to create under the documents directory.
 * Tests use it to look at stored files without going through the repository.
 */
interface Fixture {
  fileSystem: FileSystem;
  root: string;
  cleanUp(): Promise<void>;
}

/**
 * Each row holds a factory instead of a ready fixture, so no test sees files left by another.
 */
const fileSystems: [string, () => Promise<Fixture>][] = [
  [
    'node:fs on a temp directory',
    async () => {
      const dir = await mkdtemp(join(tmpdir(), 'offline-store-'));
      const documents = join(dir, 'documents');
      await mkdir(documents);
      return {
        fileSystem: new NodeFileSystem(documents),
        root: `${documents}/offline_content`,
        // `force` lets the removal succeed even when the directory is already gone.
        cleanUp: () => rm(dir, { recursive: true, force: true }),
      };
    },
  ],
  [
    'the in-memory file system',
    async () => ({
      fileSystem: new MemoryFileSystem('/documents'),
      root: '/documents/offline_content',
      cleanUp: async () => {},
    }),
  ],
];

describe.each(fileSystems)('OfflineContentRepository on %s', (_name, makeFixture) => {
  let fixture: Fixture;
  let store: OfflineContentRepository;

  beforeEach(async () => {
    fixture = await makeFixture();
    store = new OfflineContentRepository(fixture.fileSystem);
  });

  afterEach(async () => {
    // Has to run even after a failed test, or a faked clock would carry over into the next one. It
    // comes before the cleanup so that the file removal runs on real timers.
    jest.useRealTimers();
    await fixture.cleanUp();
  });

  it('keeps parts per item with a stamp, and reads them back unchanged', async () => {
    // 300 bytes run through all values 0 to 255 and then wrap, ending at 299 % 256 = 43. A store
    // that passed the bytes through text would alter those from 128 up.
    const segment = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    await store.savePartAsync('lesson-1', 'segment_0.ts', segment);
    await store.saveAsync('lesson-1', bytes('reading'));
    await store.saveAsync('lesson-2', bytes('other'));

    expect(await store.readPartAsync('lesson-1', 'segment_0.ts')).toEqual(segment);
    expect(text(await store.readAsync('lesson-1'))).toBe('reading');
    // `saveAsync` is shorthand for saving the part named "content", so both ways of reading must
    // give the same bytes.
    expect(text(await store.readPartAsync('lesson-1', 'content'))).toBe('reading');
    expect(text(await store.readAsync('lesson-2'))).toBe('other');
    expect(await store.hasOfflineCopyAsync('lesson-1')).toBe(true);
    const { fileSystem, root } = fixture;
    expect(text(await fileSystem.readFile(`${root}/lesson-1/content`))).toBe('reading');
    expect(await fileSystem.readFile(`${root}/lesson-1/segment_0.ts`)).toEqual(segment);
    expect(text(await fileSystem.readFile(`${root}/lesson-1/.meta`))).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,}Z$/,
    );
  });

  it('rewrites the stamp with the UTC time of every save and keeps only the last bytes', async () => {
    // These three schedulers stay real so that awaited file calls can still settle while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2024-03-01T10:00:00.125Z'));
    await store.saveAsync('lesson-1', bytes('first'));
    // A function, because the stamp must be read again after each save.
    const stamp = () => fixture.fileSystem.readFile(`${fixture.root}/lesson-1/.meta`);
    expect(text(await stamp())).toBe('2024-03-01T10:00:00.125Z');

    // 08:30:05 at +02:00 is 06:30:05 UTC. The offset shows that the stamp is converted to UTC and
    // not written in local time.
    jest.setSystemTime(new Date('2024-03-02T08:30:05.000+02:00'));
    await store.saveAsync('lesson-1', bytes('second'));
    expect(text(await stamp())).toBe('2024-03-02T06:30:05.000Z');
    expect(text(await store.readAsync('lesson-1'))).toBe('second');
  });

  // Reading makes the item directory as a side effect, so a bare directory must not count as an
  // offline copy.
  it('reads a part that was never saved as none, leaving an empty item that is absent', async () => {
    expect(await store.readPartAsync('lesson-1', 'manifest.m3u8')).toBeNull();
    expect(await fixture.fileSystem.directoryExists(`${fixture.root}/lesson-1`)).toBe(true);
    expect(await fixture.fileSystem.fileExists(`${fixture.root}/lesson-1/.meta`)).toBe(false);
    expect(await store.hasOfflineCopyAsync('lesson-1')).toBe(false);
  });

  // Presence depends on a part existing, not on its size: zero bytes read back as an empty array,
  // not as null.
  it('counts an item with an empty part as present', async () => {
    await store.saveAsync('doc-1', new Uint8Array(0));
    expect(await store.readAsync('doc-1')).toEqual(new Uint8Array(0));
    expect(await store.hasOfflineCopyAsync('doc-1')).toBe(true);
  });

  it('deletes an item with all its parts and leaves other items alone', async () => {
    await store.savePartAsync('lesson-1', 'manifest.m3u8', bytes('#EXTM3U'));
    await store.savePartAsync('lesson-1', 'segment_0.ts', bytes('x'));
    await store.savePartAsync('lesson-2', 'manifest.m3u8', bytes('#EXTM3U'));

    await store.deleteAsync('lesson-1');

    // This check has to come before `hasOfflineCopyAsync('lesson-1')`, which creates the directory
    // again.
    expect(await fixture.fileSystem.directoryExists(`${fixture.root}/lesson-1`)).toBe(false);
    expect(await store.hasOfflineCopyAsync('lesson-2')).toBe(true);
    expect(await store.hasOfflineCopyAsync('lesson-1')).toBe(false);
    // The test made the item directory again, empty.
    expect(await fixture.fileSystem.directoryExists(`${fixture.root}/lesson-1`)).toBe(true);
    expect(await store.readPartAsync('lesson-1', 'segment_0.ts')).toBeNull();
  });

  it('deletes an id that was never stored without making anything', async () => {
    await store.deleteAsync('never-saved');
    expect(await fixture.fileSystem.directoryExists(fixture.root)).toBe(false);
  });

  // Any stored part makes an offline copy, but a video is whole only with its metadata part. A
  // download that stores that part last therefore never looks whole while media is missing.
  it('counts a video copy as whole only once its metadata part is stored', async () => {
    await store.savePartAsync('lesson-1', 'segment_0.ts', bytes('media'));
    await store.savePartAsync('lesson-1', 'manifest.m3u8', bytes('#EXTM3U'));
    expect(await store.hasOfflineCopyAsync('lesson-1')).toBe(true);
    expect(await store.hasWholeVideoCopyAsync('lesson-1')).toBe(false);

    await store.savePartAsync('lesson-1', videoMetadataPart, bytes('{}'));
    expect(await store.hasWholeVideoCopyAsync('lesson-1')).toBe(true);
    expect(await store.hasPartAsync('lesson-1', 'manifest.m3u8')).toBe(true);
    expect(await store.hasPartAsync('lesson-1', 'content')).toBe(false);

    await store.deleteAsync('lesson-1');
    expect(await store.hasWholeVideoCopyAsync('lesson-1')).toBe(false);
    // Still absent after the query above: unlike `hasOfflineCopyAsync`, the whole-video check
    // creates no directory.
    expect(await fixture.fileSystem.directoryExists(`${fixture.root}/lesson-1`)).toBe(false);
  });

  it('leaves one of two saves of the same part whole, never a mix', async () => {
    // The two patterns start with 0 and 255 and differ in length, 3,145,733 against 1,048,576
    // bytes. Interleaved writes, or a short write over a long file that keeps the old tail, would
    // match neither.
    const large = Uint8Array.from({ length: 3 * 1024 * 1024 + 5 }, (_, i) => i % 251);
    const small = Uint8Array.from({ length: 1024 * 1024 }, (_, i) => 255 - (i % 253));
    // Rounds 0 and 2 start the large save first, round 1 the small one. From the second round on,
    // both saves also replace an existing part.
    for (let round = 0; round < 3; round++) {
      await Promise.all([
        store.savePartAsync('lesson-1', 'segment_0.ts', round % 2 === 0 ? large : small),
        store.savePartAsync('lesson-1', 'segment_0.ts', round % 2 === 0 ? small : large),
      ]);
      const stored = Buffer.from((await store.readPartAsync('lesson-1', 'segment_0.ts'))!);
      expect(stored.equals(large) || stored.equals(small)).toBe(true);
    }
  });

  // Covers the empty name, the two dot entries, both kinds of separator and a NUL character. None
  // of these is a single plain path component.
  const refused = ['', '.', '..', '/', 'a/b', '../x', 'a\\b', '..\\x', 'a\0b'];

  // The yes-or-no queries resolve to false for a refused name, whereas the calls in the table
  // further down reject.
  it('answers "no copy" for ids and names it refuses, without failing or making anything', async () => {
    await store.saveAsync('lesson-1', bytes('kept'));
    for (const name of refused) {
      expect(OfflineContentRepository.acceptsContentId(name)).toBe(false);
      await expect(store.hasWholeVideoCopyAsync(name)).resolves.toBe(false);
      await expect(store.hasPartAsync(name, 'content')).resolves.toBe(false);
      await expect(store.hasPartAsync('lesson-1', name)).resolves.toBe(false);
    }
    expect(OfflineContentRepository.acceptsContentId('lesson-1')).toBe(true);
    expect(await store.hasPartAsync('never-saved', 'content')).toBe(false);
    expect(await fixture.fileSystem.directoryExists(`${fixture.root}/never-saved`)).toBe(false);
  });
  // Each row puts the bad name in one argument and keeps the other valid, so a rejection can come
  // only from the argument under test.
  const calls: [string, (store: OfflineContentRepository, name: string) => Promise<unknown>][] = [
    ['savePartAsync id', (s, name) => s.savePartAsync(name, 'content', bytes('x'))],
    ['savePartAsync part', (s, name) => s.savePartAsync('lesson-1', name, bytes('x'))],
    ['saveAsync id', (s, name) => s.saveAsync(name, bytes('x'))],
    ['readPartAsync id', (s, name) => s.readPartAsync(name, 'content')],
    ['readPartAsync part', (s, name) => s.readPartAsync('lesson-1', name)],
    ['readAsync id', (s, name) => s.readAsync(name)],
    ['hasOfflineCopyAsync id', (s, name) => s.hasOfflineCopyAsync(name)],
    ['deleteAsync id', (s, name) => s.deleteAsync(name)],
  ];

  it.each(calls)('%s refuses names that are not one path component', async (_call, run) => {
    const { fileSystem, root } = fixture;
    const documents = await fileSystem.documentsDirectory();
    // An id of ".." would resolve from the store root to the documents directory, so a sentinel
    // there shows whether a delete or write escaped.
    await fileSystem.writeFile(`${documents}/secret.txt`, bytes('documents sentinel'));
    await store.saveAsync('lesson-1', bytes('kept'));

    for (const name of refused) {
      await expect(run(store, name)).rejects.toBeInstanceOf(InvalidContentNameError);
    }

    expect(text(await fileSystem.readFile(`${documents}/secret.txt`))).toBe('documents sentinel');
    expect(text(await store.readAsync('lesson-1'))).toBe('kept');
    expect(await fileSystem.directoryExists(`${root}/lesson-1`)).toBe(true);
    // An id of "" or "." would put "content" directly in the store root, and ".." would put it in
    // the documents directory, as checked next.
    expect(await fileSystem.fileExists(`${root}/content`)).toBe(false);
    expect(await fileSystem.fileExists(`${documents}/content`)).toBe(false);
  });
});

describe('OfflineContentRepository on disk', () => {
  let dir: string;
  let documents: string;
  let store: OfflineContentRepository;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'offline-store-'));
    documents = join(dir, 'documents');
    await mkdir(documents);
    store = new OfflineContentRepository(new NodeFileSystem(documents));
  });

  afterEach(() => rm(dir, { recursive: true, force: true }));

  // Maps each path below `dir` to its content. Latin-1 turns every byte into one character, so a
  // change to any byte shows up when two snapshots are compared.
  async function tree(path: string): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (const entry of await readdir(path, { withFileTypes: true, recursive: true })) {
      const full = join(entry.parentPath, entry.name);
      entries[full.slice(dir.length)] = entry.isFile() ? await readFile(full, 'latin1') : '<dir>';
    }
    return entries;
  }

  it('touches nothing outside the item for any refused name', async () => {
    await writeFile(join(dir, 'secret.txt'), 'outside sentinel');
    await writeFile(join(documents, 'secret.txt'), 'documents sentinel');
    await store.savePartAsync('lesson-1', 'segment_0.ts', bytes('segment'));
    // Taken once the item exists, so the comparison at the end covers its part and stamp as well
    // as both sentinels.
    const before = await tree(dir);

    // Several of these would hit a sentinel if joined unchecked: as an id, "../secret.txt" leads
    // from the store root to documents/secret.txt.
    const names = ['..', '../secret.txt', '..\\secret.txt', 'secret.txt\0', '.', ''];
    for (const name of names) {
      await expect(store.deleteAsync(name)).rejects.toThrow(InvalidContentNameError);
      await expect(store.readPartAsync('lesson-1', name)).rejects.toThrow(InvalidContentNameError);
      await expect(store.savePartAsync('lesson-1', name, bytes('evil'))).rejects.toThrow(
        InvalidContentNameError,
      );
      await expect(store.savePartAsync(name, 'secret.txt', bytes('evil'))).rejects.toThrow(
        InvalidContentNameError,
      );
    }

    expect(await tree(dir)).toEqual(before);
  });

  it('keeps the old part when a write fails half way, and leaves no temporary file', async () => {
    await store.savePartAsync('lesson-1', 'segment_0.ts', bytes('old bytes'));
    // Each save writes the part, then the stamp: the third write is the next part.
    const full = new OfflineContentRepository(new FullDiskNodeFileSystem(documents, 3));
    // Uses up writes one and two, so the next save fails on its part while "old bytes" is already
    // in place.
    await full.savePartAsync('lesson-1', 'manifest.m3u8', bytes('#EXTM3U'));

    await expect(
      full.savePartAsync('lesson-1', 'segment_0.ts', new Uint8Array(64 * 1024).fill(7)),
    ).rejects.toMatchObject({ code: 'ENOSPC' });
    // Here the very first write fails, for a part with no earlier copy, so afterwards the part
    // must not exist at all.
    await expect(
      new OfflineContentRepository(new FullDiskNodeFileSystem(documents, 1)).savePartAsync(
        'lesson-1',
        'segment_1.ts',
        new Uint8Array(64 * 1024).fill(8),
      ),
    ).rejects.toMatchObject({ code: 'ENOSPC' });

    expect(text(await store.readPartAsync('lesson-1', 'segment_0.ts'))).toBe('old bytes');
    expect(await store.hasPartAsync('lesson-1', 'segment_1.ts')).toBe(false);
    // The exact listing would expose a leftover temporary file under any name. Sorting is needed
    // because `readdir` promises no order.
    expect((await readdir(join(documents, 'offline_content', 'lesson-1'))).sort()).toEqual([
      '.meta',
      'manifest.m3u8',
      'segment_0.ts',
    ]);
  });

  it('rewrites a stamp of another length to exactly the new time', async () => {
    await store.saveAsync('lesson-1', bytes('first'));
    const stamp = join(documents, 'offline_content', 'lesson-1', '.meta');
    // Longer than the 24 characters of a stamp, so overwriting without truncating would leave a
    // tail that the anchored pattern below rejects.
    await writeFile(stamp, 'a stamp much longer than any time written as ISO-8601 text');

    await store.saveAsync('lesson-1', bytes('second'));

    expect(await readFile(stamp, 'latin1')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Decoded, these names would become "a/../b" and "x/y" and lead to other paths. Reading the file
  // directly shows that they were used as written.
  it('keeps a name with "%" as one literal file name', async () => {
    await store.savePartAsync('a%2F..%2Fb', 'x%2Fy', bytes('odd'));
    expect(await readFile(join(documents, 'offline_content', 'a%2F..%2Fb', 'x%2Fy'), 'utf8')).toBe(
      'odd',
    );
  });

  it('passes a file-system failure on to the caller', async () => {
    await mkdir(join(documents, 'offline_content'));
    // A plain file occupies the item's path, so its directory cannot be made and the save must
    // fail.
    await writeFile(join(documents, 'offline_content', 'lesson-1'), 'a file where the item goes');

    // Matches any code starting with "E", since which error is raised depends on the file call
    // that hits the obstacle first.
    await expect(store.saveAsync('lesson-1', bytes('x'))).rejects.toMatchObject({
      code: expect.stringMatching(/^E/),
    });
    expect((await stat(join(documents, 'offline_content', 'lesson-1'))).isFile()).toBe(true);
  });
});
