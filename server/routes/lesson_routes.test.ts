import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readyStudent } from '@/server/seed';
import {
  issuedStreamUrl,
  lessons,
  plainGet,
  sampleStreamDir,
  storedProgress,
} from '@/test_support/lessons';
import { replyOf, signInAs, useStandInServer } from '@/test_support/standin';

import { expireLessonStreamTokens } from './lesson_stream_tokens';

const h = useStandInServer();

/**
 * Decodes the body as text, which suits playlists and JSON errors; segments are compared as raw
 * bytes through plainGet instead.
 */
async function getText(url: string): Promise<{ status: number; text: string; type: string }> {
  const reply = await plainGet(url);
  return { status: reply.status, text: reply.body.toString('utf8'), type: reply.type };
}

const { streamed, shortStreamed, completedStreamed, readingInProgress } = lessons;

describe('stand-in lesson progress', () => {
  beforeEach(() => signInAs(h, readyStudent.email));

  it('reads back a stored report as the resume point, and a completion as the course percent', async () => {
    // Every field is null before the first report, which shows that this lesson has no seeded
    // progress.
    expect((await replyOf(h, 'get', `/items/${streamed.lessonId}/progress`)).data).toEqual({
      itemId: streamed.lessonId,
      status: null,
      lastPositionSeconds: null,
      lastScrollPercent: null,
    });
    // Taken as a baseline, so the test does not depend on the percent that the seed gives this
    // course.
    const percentBefore = await coursePercent(streamed.courseId);

    const put = await replyOf(h, 'put', `/items/${streamed.lessonId}/progress`, {
      status: 'IN_PROGRESS',
      lastPositionSeconds: 125,
    });
    expect(put.status).toBe(200);
    expect((await replyOf(h, 'get', `/items/${streamed.lessonId}/progress`)).data).toMatchObject({
      status: 'IN_PROGRESS',
      lastPositionSeconds: 125,
    });
    // A lesson merely in progress must not count towards the course percent; only the completion
    // below raises it.
    expect(await coursePercent(streamed.courseId)).toBe(percentBefore);

    await replyOf(h, 'put', `/items/${streamed.lessonId}/progress`, {
      status: 'COMPLETED',
      lastPositionSeconds: 700,
    });
    expect(await coursePercent(streamed.courseId)).toBeGreaterThan(percentBefore);
    // Looks into the stored state as well: the second report has updated the one entry, replacing
    // position 125 with 700.
    expect(storedProgress(h, streamed.courseId, streamed.lessonId)).toEqual({
      itemId: streamed.lessonId,
      status: 'COMPLETED',
      lastPositionSeconds: 700,
    });
  });

  it('keeps the seeded reading percent and refuses reports of the wrong shape', async () => {
    expect(
      (await replyOf(h, 'get', `/items/${readingInProgress.lessonId}/progress`)).data,
    ).toMatchObject({ status: 'IN_PROGRESS', lastScrollPercent: 40 });
    // Each body breaks a single rule: an unknown status, a percent above 100, a position that is
    // not a whole number.
    for (const body of [
      { status: 'DONE', lastScrollPercent: 50 },
      { status: 'IN_PROGRESS', lastScrollPercent: 101 },
      { status: 'IN_PROGRESS', lastPositionSeconds: 1.5 },
    ]) {
      expect(
        (await replyOf(h, 'put', `/items/${readingInProgress.lessonId}/progress`, body)).status,
      ).toBe(400);
    }
    expect((await replyOf(h, 'get', '/items/no-such-item/progress')).status).toBe(404);
  });

  // Reads the percent from the enrolment list. The course must be one the student is enrolled in,
  // otherwise the lookup finds nothing and the test throws.
  async function coursePercent(courseId: string): Promise<number> {
    const reply = await replyOf(h, 'get', '/enrollments/me');
    const list = reply.data as unknown as { course: { id: string }; percentComplete: number }[];
    return list.find((enrolment) => enrolment.course.id === courseId)!.percentComplete;
  }
});

describe('stand-in lesson streams', () => {
  beforeEach(() => signInAs(h, readyStudent.email));

  it('hands out an absolute address with a token that every playlist passes on', async () => {
    const url = await issuedStreamUrl(h, shortStreamed.courseId, shortStreamed.lessonId);
    expect(url).toMatch(
      new RegExp(`^${h.server.apiBaseUrl}/lesson-streams/item-gst101-1-3/master\\.m3u8\\?token=`),
    );
    // The later checks expect this very token on every address, not a new one for each playlist.
    const token = new URL(url).searchParams.get('token');

    const master = await getText(url);
    expect(master.type).toBe('application/vnd.apple.mpegurl');
    // The pattern matches whole lines, so each variant address has to carry the token right up to
    // its end.
    expect(master.text.match(/^\d+p\/index\.m3u8\?token=.+$/gm)).toEqual(
      ['240p', '360p', '480p'].map((variant) => `${variant}/index.m3u8?token=${token}`),
    );

    const media = (await getText(new URL(`240p/index.m3u8?token=${token}`, url).href)).text;
    // 95 s of a 4-second sample: 24 repeats, each after a discontinuity but the first.
    expect(media.match(/^segment_\d\.m4s\?token=/gm)).toHaveLength(48);
    expect(media.match(/^#EXT-X-DISCONTINUITY$/gm)).toHaveLength(23);
    expect(media).toContain(`#EXT-X-MAP:URI="init_0.mp4?token=${token}"`);

    // The relative address is resolved against the master's, as a player does it, which drops the
    // query; the token is therefore added by hand.
    const segment = await plainGet(new URL(`240p/segment_1.m4s?token=${token}`, url).href);
    expect(segment.type).toBe('video/iso.segment');
    expect(segment.body.equals(readFileSync(join(sampleStreamDir, '240p', 'segment_1.m4s')))).toBe(
      true,
    );
  });

  // Each case turns a good address into a bad one. The last keeps the token and swaps in another
  // lesson that has a stream too, so the 403 comes from the token and not from a missing lesson.
  it.each([
    ['no token', (url: string) => url.replace(/\?token=.*/, '')],
    ['a made-up token', (url: string) => url.replace(/token=.*/, 'token=made-up')],
    [
      "another lesson's token",
      (url: string) => url.replace(shortStreamed.lessonId, completedStreamed.lessonId),
    ],
  ])('refuses a request with %s', async (_name, change) => {
    const url = await issuedStreamUrl(h, shortStreamed.courseId, shortStreamed.lessonId);
    expect((await plainGet(change(url))).status).toBe(403);
    // The same change on an init section shows that media files are checked as well as playlists.
    expect((await plainGet(change(url.replace('master.m3u8', '240p/init_0.mp4')))).status).toBe(
      403,
    );
  });

  it('refuses an expired token on every request, while a fresh curriculum read works again', async () => {
    const url = await issuedStreamUrl(h, shortStreamed.courseId, shortStreamed.lessonId);
    // Expires the tokens directly in the server's state, so the test need not wait.
    expireLessonStreamTokens(h.server.state);
    // One address of each kind: master playlist, media playlist and segment.
    for (const path of ['master.m3u8', '240p/index.m3u8', '240p/segment_0.m4s']) {
      const reply = await getText(url.replace('master.m3u8', path));
      expect([reply.status, JSON.parse(reply.text)]).toEqual([
        403,
        { detail: 'This playback link has expired.' },
      ]);
    }
    const renewed = await issuedStreamUrl(h, shortStreamed.courseId, shortStreamed.lessonId);
    // A new address proves that a new token was issued rather than the expired one revived.
    expect(renewed).not.toBe(url);
    expect((await plainGet(renewed)).status).toBe(200);
  });

  it('serves the pictures of reading lessons by name only', async () => {
    const picture = await plainGet(`${h.server.apiBaseUrl}/lesson-images/folder-tree.png`);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // The encoded slash keeps this a single path segment, so it reaches the picture route and
    // fails on its name there.
    expect((await plainGet(`${h.server.apiBaseUrl}/lesson-images/..%2Fusers.json`)).status).toBe(
      404,
    );
  });
});
