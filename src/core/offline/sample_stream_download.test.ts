/*
 * Downloads the sample stream in the fixtures directory through a local origin and checks the
 * requests made, the progress reported and the files left on disk. The origin answers straight
 * from the fixtures, so the same files serve as the input and as the expected result.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HlsOriginServer } from '@/test_support/hls_origin_server';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

import { HlsOfflineDownloader } from './hls_offline_downloader';
import { OfflineContentRepository } from './offline_content_repository';

const sampleDir = join(__dirname, '../../../server/fixtures/hls');

/**
 * The recursive listing also returns directories, which the filter drops; names stay relative to
 * dir.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    statSync(join(dir, name)).isFile(),
  );
}

it('copies the committed sample stream whole: its lowest variant, token on every request', async () => {
  const files = filesUnder(sampleDir);
  // Keeps the fixtures below 1 MiB (1,048,576 bytes) in total.
  expect(files.reduce((sum, name) => sum + statSync(join(sampleDir, name)).size, 0)).toBeLessThan(
    1024 * 1024,
  );
  const origin = await HlsOriginServer.start({
    // Paths with no fixture file behind them yield undefined instead of a body.
    fallback: (path) => {
      const file = join(sampleDir, decodeURIComponent(path));
      return existsSync(file) && statSync(file).isFile() ? { body: readFileSync(file) } : undefined;
    },
  });
  const dir = await mkdtemp(join(tmpdir(), 'sample-stream-'));
  const client = new NodePlainHttpClient();
  const progress: number[] = [];
  try {
    await new HlsOfflineDownloader(
      new OfflineContentRepository(new NodeFileSystem(dir)),
      client,
    ).downloadAsync('lesson-1', origin.url('/master.m3u8?token=sample%2Ftoken'), (fraction) =>
      progress.push(fraction),
    );

    // The comparison is exact, so it also fixes the order: master playlist, variant playlist, init
    // section, then segments, with no request repeated.
    expect(origin.urls).toEqual([
      '/master.m3u8?token=sample%2Ftoken',
      '/240p/index.m3u8?token=sample%2Ftoken',
      '/240p/init_0.mp4?token=sample%2Ftoken',
      '/240p/segment_0.m4s?token=sample%2Ftoken',
      '/240p/segment_1.m4s?token=sample%2Ftoken',
    ]);
    // Only the two segments count as steps, giving 1/2 and 2/2; playlists and the init section
    // report nothing.
    expect(progress).toEqual([0.5, 1]);
    const item = join(dir, 'offline_content', 'lesson-1');
    // The init section is stored under a fixed name, whatever the origin called it. There is no
    // metadata.json, so hasWholeVideoCopyAsync would answer false for this directory.
    expect((await readdir(item)).sort()).toEqual([
      '.meta',
      'init.mp4',
      'manifest.m3u8',
      'segment_0.m4s',
      'segment_1.m4s',
    ]);
    const original = (name: string) => readFileSync(join(sampleDir, '240p', name));
    expect((await readFile(join(item, 'init.mp4'))).equals(original('init_0.mp4'))).toBe(true);
    for (const segment of ['segment_0.m4s', 'segment_1.m4s']) {
      expect((await readFile(join(item, segment))).equals(original(segment))).toBe(true);
    }
    // The init section's URI is the one permitted difference; the rest of the playlist must match
    // the fixture exactly.
    expect(await readFile(join(item, 'manifest.m3u8'), 'utf8')).toBe(
      original('index.m3u8').toString('utf8').replace('URI="init_0.mp4"', 'URI="init.mp4"'),
    );
  } finally {
    client.close();
    await origin.stop();
    await rm(dir, { recursive: true, force: true });
  }
});
