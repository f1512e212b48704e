/*
 * Drives the video lesson cubit through downloading, offline playback and removal, over real HTTP
 * and a temporary folder on disk. Tests of working copies take the cubit from the app's graph; the
 * failure cases keep that graph's store and registry but bring their own downloader, and the
 * refused streams use a recording repository with an origin server for handmade playlists. The
 * server and the folder are set anew before each test and shared with the helpers, so faults set
 * on the server reach the cubit's requests. A cubit has to be loaded before it can download, since
 * the stream's address comes from the loaded lesson.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ServiceLocator } from '@/core/di/service_locator';
import { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import {
  OfflineContentRepository,
  videoMetadataPart,
} from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { StandInServer } from '@/server/standin_server';
import { lessonDownloadFailedMessage } from '@/shared/lessons/lesson_cubit';
import { recordNotices, recordStates } from '@/test_support/deferred';
import { HlsOriginServer } from '@/test_support/hls_origin_server';
import {
  harnessOver,
  lessons,
  plainGet,
  sampleStreamDir,
  type PlainReply,
} from '@/test_support/lessons';
import { createNodePlatform, type NodePlatform } from '@/test_support/node_platform';
import { FullDiskNodeFileSystem } from '@/test_support/node_platform/full_disk_file_system';
import { appLocatorOver, type StandInHarness } from '@/test_support/standin';
import {
  RecordingVideoLessonRepository,
  videoLessonCopiesWith,
  videoLessonCubitOver,
} from '@/test_support/video_lesson_kit';

import { VideoLesson } from '../../domain/entities/video_lesson_entities';
import { AddLessonNoteUseCase } from '../../domain/usecases/add_lesson_note_usecase';
import { GetLessonNotesUseCase } from '../../domain/usecases/get_lesson_notes_usecase';
import { GetVideoLessonUseCase } from '../../domain/usecases/get_video_lesson_usecase';
import { RecordVideoProgressUseCase } from '../../domain/usecases/record_video_progress_usecase';
import { VideoLessonCubit } from './video_lesson_cubit';

const { shortStreamed } = lessons;
const { courseId, lessonId } = shortStreamed;
/**
 * Segments in the sample stream's playlist. Both the count of progress steps and the count of
 * parts fetched from the copy rest on it, so it has to change with the sample.
 */
const segmentCount = 48;

let server: StandInServer;
let dir: string;

// A fresh folder for each test matters because a copy left on disk would let a later load succeed
// offline.
beforeEach(async () => {
  server = await StandInServer.start();
  dir = await mkdtemp(join(tmpdir(), 'lesson-offline-'));
});

afterEach(async () => {
  // The first test has already closed the server itself by now, so closing has to bear a second
  // call.
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Waits one turn of the event loop, which lets promise callbacks already queued run before the
 * test goes on.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Reads the expected bytes straight from the sample folder, so the comparison does not depend on
 * what either server sends.
 */
const sample = (name: string) => readFileSync(join(sampleStreamDir, '240p', name));

/** Every part a player would ask for, resolved against the playlist's address, in order. */
async function fetchThroughPlayer(manifestUrl: string): Promise<PlainReply[]> {
  const manifest = await plainGet(manifestUrl);
  const references = manifest.body
    .toString('utf8')
    .split('\n')
    .map((line) => line.trim())
    .flatMap((line) => {
      // The init part is named inside a tag, so it has to be picked out before lines starting with
      // # are dropped. A line #EXT-X-MAP:URI="init_0.mp4" gives init_0.mp4, while an #EXTINF line
      // gives nothing.
      const map = /^#EXT-X-MAP:URI="([^"]+)"/.exec(line);
      if (map !== null) return [map[1]];
      return line !== '' && !line.startsWith('#') ? [line] : [];
    });
  const replies: PlainReply[] = [];
  // Fetched one after another, so the replies keep the playlist's order and can be compared by
  // index.
  for (const reference of references)
    replies.push(await plainGet(new URL(reference, manifestUrl).href));
  return replies;
}

/** The app's graph on a harness over the test's own server. */
async function graph(platform: NodePlatform = createNodePlatform(dir)) {
  // The default platform is made at each call, not when the function is defined, so it gets the
  // folder of the running test.
  const harness = await harnessOver(server, platform);
  return { harness, locator: appLocatorOver(harness) };
}

/** A state holder from the graph, but whose copies are downloaded by a downloader of the test's. */
function cubitWithDownloader(
  locator: ServiceLocator,
  harness: StandInHarness,
  downloader: HlsOfflineDownloader,
): VideoLessonCubit {
  // Store and registry come from the same locator the test asks later, so its checks see what this
  // cubit wrote and started.
  const store = locator.get(OfflineContentRepository);
  return new VideoLessonCubit(
    courseId,
    lessonId,
    locator.get(GetVideoLessonUseCase),
    locator.get(GetLessonNotesUseCase),
    locator.get(AddLessonNoteUseCase),
    locator.get(RecordVideoProgressUseCase),
    videoLessonCopiesWith(store, downloader),
    store,
    locator.get(OfflineDownloadRegistry),
    harness.platform,
  );
}

it('downloads the lesson, plays it with the server gone through the loopback server, and frees the port on close', async () => {
  const { harness, locator } = await graph();
  const store = locator.get(OfflineContentRepository);
  const online = locator.get(VideoLessonCubit, courseId, lessonId);
  await online.load();
  expect(online.state.canKeepOffline).toBe(true);
  // Recording starts after the load, so the first recorded fraction belongs to the download.
  const states = recordStates(online);
  await online.downloadForOfflineAsync();

  const progress = states.map((state) => state.downloadProgress);
  expect(progress[0]).toBe(0);
  expect(progress.at(-1)).toBe(1);
  // A set, because states that change something else repeat the fraction. The start at 0 and one
  // step for each of the 48 segments make 49 values; a separate step for the init part would make
  // 50.
  expect(new Set(progress).size).toBe(segmentCount + 1);
  expect(states.at(-1)).toMatchObject({ isDownloading: false, isOfflineAvailable: true });
  expect(await store.hasWholeVideoCopyAsync(lessonId)).toBe(true);
  // Read back from the store rather than from the cubit's state, so this checks the description
  // that was really written.
  const metadata = JSON.parse(
    new TextDecoder().decode((await store.readPartAsync(lessonId, videoMetadataPart))!),
  );
  expect(metadata).toMatchObject({ id: lessonId, durationSeconds: 95, resumePositionSeconds: 0 });
  online.close();

  // With the server gone the online read has to fail, which leaves the copy as the lesson's
  // source.
  await server.close();
  const offline = locator.get(VideoLessonCubit, courseId, lessonId);
  await offline.load();
  expect(offline.state).toMatchObject({
    isLoading: false,
    errorMessage: null,
    isOffline: true,
    isOfflineAvailable: true,
    notes: [],
  });
  expect(offline.state.lesson).toMatchObject({
    title: 'Common errors in written English',
    durationSeconds: 95,
  });
  const playerUrl = harness.platform.videoPlayback.latest!.url;
  expect(playerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/manifest\.m3u8$/);
  // The copy's lesson is built with the loopback address in place of the online one, so both must
  // agree.
  expect(offline.state.lesson?.streamUrl).toBe(playerUrl);

  const parts = await fetchThroughPlayer(playerUrl);
  // One init part and 48 segments: 49 replies.
  expect(parts).toHaveLength(1 + segmentCount);
  expect(parts.map((part) => part.status)).toEqual(parts.map(() => 200));
  expect(parts[0].body.equals(sample('init_0.mp4'))).toBe(true);
  // The sample has two segment files that take turns, so index 0 matches segment_0, index 1
  // segment_1 and index 2 segment_0 again.
  parts.slice(1).forEach((part, index) => {
    expect(part.body.equals(sample(`segment_${index % 2}.m4s`))).toBe(true);
  });
  // The copy plays: it cannot be downloaded over itself.
  await offline.downloadForOfflineAsync();
  expect(offline.state.isDownloading).toBe(false);

  offline.close();
  // Closing the cubit returns before the port is surely free, so the address is tried up to 50
  // times, 20 ms apart, about a second in all. A reply or any other error counts as not yet
  // refused; the expectation after the loop decides.
  for (let attempt = 0; attempt < 50; attempt++) {
    const refused = await plainGet(playerUrl).then(
      () => false,
      (error: NodeJS.ErrnoException) => error.code === 'ECONNREFUSED',
    );
    if (refused) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await expect(plainGet(playerUrl)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
});

it('a playback error of the copy, with the server back, switches to the online stream at the same second', async () => {
  const { harness, locator } = await graph();
  const online = locator.get(VideoLessonCubit, courseId, lessonId);
  await online.load();
  await online.downloadForOfflineAsync();
  online.close();
  // Dropping the curriculum request makes the load fall back to the copy while the server stays
  // up, so the lesson can be read online again after the playback error.
  server.failNext({ path: `/courses/${courseId}/curriculum`, drop: true });

  const cubit = locator.get(VideoLessonCubit, courseId, lessonId);
  await cubit.load();
  expect(cubit.state.isOffline).toBe(true);
  const copyPlayer = harness.platform.videoPlayback.latest!;
  // Ready comes before the report: it uses up the screen's one resume seek, so a later seek to 30
  // can only come from the position held.
  copyPlayer.becomeReady(96);
  await tick();
  // Puts second 30 and playing into the state, which the switch has to carry over to the new
  // player.
  copyPlayer.report(30, true);
  copyPlayer.fail('The copy broke');
  // The switch reads the lesson again before it makes a player, which takes several asynchronous
  // steps.
  for (let i = 0; i < 5; i++) await tick();
  const streamPlayer = harness.platform.videoPlayback.latest!;
  expect(streamPlayer.url).toMatch(/\/lesson-streams\/item-gst101-1-3\/master\.m3u8\?token=/);
  streamPlayer.becomeReady(96);
  await tick();
  expect(streamPlayer.calls).toEqual(['seek 30', 'play']);
  cubit.close();
});

describe('a failed download leaves no copy that counts and clears the ring', () => {
  // This segment comes after the init part and segment_0, so the download has already stored
  // something when the fault strikes.
  const segmentPath = `/lesson-streams/${lessonId}/240p/segment_1.m4s`;

  // Each row gives a name, a platform, a fault to set on the server and the downloader's options.
  // Platforms are made by functions because the table is built before beforeEach has set the
  // folder.
  it.each<[string, () => Promise<NodePlatform>, (() => void) | null, { idleTimeoutMs?: number }]>([
    [
      'a 404 midway',
      async () => createNodePlatform(dir),
      () => server.failNext({ path: segmentPath, status: 404 }),
      {},
    ],
    [
      'an origin that stalls past the idle time-out',
      async () => createNodePlatform(dir),
      () => server.delay({ path: segmentPath, ms: 5_000 }),
      { idleTimeoutMs: 300 },
    ],
    [
      'a write that fails on a full disk',
      async () => {
        const platform = createNodePlatform(dir);
        // Writes, each part then the stamp: init 1-2, segment_0 3-4, segment_1 5.
        platform.fileSystem = new FullDiskNodeFileSystem(dir, 5);
        return platform;
      },
      null,
      {},
    ],
  ])('%s', async (_name, makePlatform, fault, options) => {
    const platform = await makePlatform();
    const { harness, locator } = await graph(platform);
    const store = locator.get(OfflineContentRepository);
    const cubit = cubitWithDownloader(
      locator,
      harness,
      new HlsOfflineDownloader(store, platform.createPlainHttpClient(), options),
    );
    await cubit.load();
    // Set after the load, so the fault meets the download and not the reading of the lesson.
    fault?.();
    const notices = recordNotices(cubit);
    await cubit.downloadForOfflineAsync();

    expect(cubit.state).toMatchObject({ isDownloading: false, isOfflineAvailable: false });
    expect(notices).toEqual([lessonDownloadFailedMessage]);
    expect(await store.hasWholeVideoCopyAsync(lessonId)).toBe(false);
    // Checks the folder as well: a copy that merely does not count as whole could still leave its
    // parts on disk.
    expect(await platform.fileSystem.directoryExists(join(dir, 'offline_content', lessonId))).toBe(
      false,
    );
    expect(locator.get(OfflineDownloadRegistry).isRunning(lessonId)).toBe(false);
    cubit.close();
  });
});

it('two screens of one lesson make one download, both following it to the end', async () => {
  const { locator } = await graph();
  const first = locator.get(VideoLessonCubit, courseId, lessonId);
  const second = locator.get(VideoLessonCubit, courseId, lessonId);
  await first.load();
  await second.load();
  // Both calls are made without waiting in between, so the second finds the first one's download
  // running.
  const downloads = [first.downloadForOfflineAsync(), second.downloadForOfflineAsync()];
  expect(second.state.isDownloading).toBe(true);
  await Promise.all(downloads);
  // One request for the master playlist shows that the second screen joined the download instead
  // of starting its own.
  expect(server.requests('GET', `/lesson-streams/${lessonId}/master.m3u8`)).toHaveLength(1);
  for (const cubit of [first, second]) {
    expect(cubit.state).toMatchObject({ isDownloading: false, isOfflineAvailable: true });
  }

  // A screen opened while a download runs shows it and hears its end.
  await first.removeOfflineCopyAsync();
  // Holds the segment back for 200 ms, so the third screen can load while the download still runs.
  server.delay({ path: `/lesson-streams/${lessonId}/240p/segment_0.m4s`, ms: 200 });
  const running = first.downloadForOfflineAsync();
  const third = locator.get(VideoLessonCubit, courseId, lessonId);
  await third.load();
  expect(third.state).toMatchObject({ isDownloading: true });
  // Not removed while its download runs.
  await third.removeOfflineCopyAsync();
  await running;
  expect(third.state).toMatchObject({ isDownloading: false, isOfflineAvailable: true });
  expect(await locator.get(OfflineContentRepository).hasWholeVideoCopyAsync(lessonId)).toBe(true);
  [first, second, third].forEach((cubit) => cubit.close());
});

describe('streams that cannot be copied whole are refused', () => {
  let origin: HlsOriginServer;
  beforeEach(async () => {
    origin = await HlsOriginServer.start();
  });
  afterEach(() => origin.stop());

  // Each reply is refused for its own reason: no playlist header, no segments, segments that need
  // a key, or segments that are ranges of one larger file.
  it.each([
    ['a reply that is no playlist', '<html>Sign in</html>'],
    ['a media playlist without segments', '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXT-X-ENDLIST\n'],
    [
      'an encrypted stream',
      '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="key.bin"\n#EXTINF:2,\nseg0.ts\n#EXT-X-ENDLIST\n',
    ],
    [
      'a byte-range playlist',
      '#EXTM3U\n#EXTINF:2,\n#EXT-X-BYTERANGE:1000@0\nall.ts\n#EXT-X-ENDLIST\n',
    ],
  ])('%s', async (_name, playlist) => {
    // The segment files can be fetched, so a refusal comes from the playlist and not from a
    // missing part.
    origin.serve('/lesson.m3u8', playlist).serve('/seg0.ts', 'x').serve('/all.ts', 'x');
    // Marked streamable, as the cubit otherwise returns before it tries to download and no notice
    // would appear.
    const lesson = new VideoLesson(
      'item-1',
      'Loops',
      origin.url('/lesson.m3u8?token=T'),
      null,
      true,
      60,
      [],
      null,
      0,
      false,
    );
    const platform = createNodePlatform(dir);
    const cubit = videoLessonCubitOver(
      new RecordingVideoLessonRepository(lesson, platform),
      platform,
    );
    await cubit.load();
    const notices = recordNotices(cubit);
    await cubit.downloadForOfflineAsync();
    expect(notices).toEqual(["This video can't be saved for offline viewing."]);
    expect(cubit.state).toMatchObject({ isDownloading: false, isOfflineAvailable: false });
    // A new repository over the same file system judges by what is on disk, not by anything the
    // cubit's own store holds.
    expect(
      await new OfflineContentRepository(platform.fileSystem).hasOfflineCopyAsync('item-1'),
    ).toBe(false);
    cubit.close();
  });
});
