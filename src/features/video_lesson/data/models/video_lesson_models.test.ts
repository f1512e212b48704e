/*
 * Pins how server JSON and the stored copy become video lessons, and which malformed input is
 * refused. The first group builds lessons from a curriculum item and a progress map; the second
 * writes one lesson to its cache form and reads it back with another playback address. The last
 * test covers notes. Together they mark the line between fields that fall back to a default and
 * fields that throw a TypeError.
 */
import type { JsonMap } from '@/core/network/json_reader';

import { TimestampedNoteModel, TranscriptLineModel, VideoLessonModel } from './video_lesson_models';

/**
 * Wraps the video part in a curriculum item, so each case states only what it varies.
 */
const item = (video: JsonMap): JsonMap => ({
  id: 'item-1',
  title: 'Loops',
  type: 'VIDEO',
  video,
});

const youtube = { provider: 'YOUTUBE', url: 'https://youtu.be/dQw4w9WgXcQ' };
const mux = { provider: 'MUX', url: 'https://cdn.example/v/master.m3u8?token=T' };

describe('VideoLessonModel.fromJson', () => {
  // The provider decides first and must match exactly: "mux" in lower case is not streamable, and
  // a YouTube address under VIMEO gives no id. An empty MUX address is still read without an
  // error, but is not streamable. Cases that leave out youtubeId do not check it.
  it.each([
    ['a YouTube address', youtube, { youtubeId: 'dQw4w9WgXcQ', isStreamable: false }],
    [
      'a YouTube address the parser does not know',
      { provider: 'YOUTUBE', url: 'https://youtube.com/watch?v=short' },
      { youtubeId: null, isStreamable: false },
    ],
    ['an HLS stream', mux, { youtubeId: null, isStreamable: true }],
    ['an HLS stream with no address', { provider: 'MUX', url: '' }, { isStreamable: false }],
    ['a provider in another case', { provider: 'mux', url: mux.url }, { isStreamable: false }],
    [
      'a YouTube address under another provider',
      { provider: 'VIMEO', url: youtube.url },
      { youtubeId: null, isStreamable: false },
    ],
    ['no provider', { provider: null, url: mux.url }, { youtubeId: null, isStreamable: false }],
  ])('chooses the player for %s', (_name, video, expected) => {
    expect(VideoLessonModel.fromJson(item(video), {})).toMatchObject(expected);
  });

  // The transcript lines are given as 30 then 0 and must stay so, because the reader does not sort
  // them.
  it('reads duration, transcript, summary and progress, keeping the server order', () => {
    const lesson = VideoLessonModel.fromJson(
      item({
        ...mux,
        durationSeconds: 600,
        transcriptSegments: [
          { timestampSeconds: 30, text: 'Later first' },
          { timestampSeconds: 0, text: 'Start' },
        ],
        summary: 'All of it.',
      }),
      { status: 'COMPLETED', lastPositionSeconds: 35 },
    );
    expect(lesson).toMatchObject({
      id: 'item-1',
      title: 'Loops',
      streamUrl: mux.url,
      durationSeconds: 600,
      summary: 'All of it.',
      resumePositionSeconds: 35,
      isCompleted: true,
    });
    expect(lesson.transcript.map((line) => line.text)).toEqual(['Later first', 'Start']);
  });

  // Null and missing are treated alike here: the transcript is null and the duration is missing,
  // yet both give empty values rather than an error.
  it('reads what is absent or null as nothing', () => {
    const lesson = VideoLessonModel.fromJson(item({ ...mux, transcriptSegments: null }), {
      status: 'IN_PROGRESS',
      lastPositionSeconds: null,
    });
    expect(lesson).toMatchObject({
      durationSeconds: 0,
      transcript: [],
      summary: null,
      resumePositionSeconds: 0,
      isCompleted: false,
    });
  });

  // The server's duration is read leniently, so a fraction, a text or a boolean gives 0, which the
  // rest of the feature takes as unknown.
  it.each([12.5, '600', true])('reads a duration of %j as none', (durationSeconds) => {
    const lesson = VideoLessonModel.fromJson(item({ ...mux, durationSeconds }), {});
    expect(lesson.durationSeconds).toBe(0);
  });

  // Unlike the duration, these fail the whole lesson: the video map is required, every transcript
  // line needs its text, and a position that is present must be a number.
  it.each([
    ['no video', { id: 'item-1', title: 'Loops' }, {}],
    [
      'a transcript line without text',
      item({ ...mux, transcriptSegments: [{ timestampSeconds: 1 }] }),
      {},
    ],
    ['a position that is text', item(mux), { lastPositionSeconds: '35' }],
  ])('fails with a type error on %s', (_name, json, progress) => {
    expect(() => VideoLessonModel.fromJson(json, progress)).toThrow(TypeError);
  });
});

describe('the stored copy', () => {
  // Summary and status are left out on purpose, so the stored form must show null and false for
  // them.
  const lesson = VideoLessonModel.fromJson(
    item({
      ...mux,
      durationSeconds: 95,
      transcriptSegments: [{ timestampSeconds: 0, text: 'Hello' }],
    }),
    { lastPositionSeconds: 35 },
  );

  // Comparing the text rather than the object also checks the key order, and that the stream
  // address, YouTube id and streamable flag are not stored.
  it('is written compactly with exactly the keys the reader needs, in order', () => {
    expect(JSON.stringify(VideoLessonModel.toCacheJson(lesson))).toBe(
      '{"id":"item-1","title":"Loops","durationSeconds":95,' +
        '"transcript":[{"timestampSeconds":0,"text":"Hello"}],"summary":null,' +
        '"resumePositionSeconds":35,"isCompleted":false}',
    );
  });

  // The JSON round trip mimics a file written and read again. The address must be the one passed
  // in, not the stream address the lesson was loaded with.
  it('reads back as a streamable lesson on the loopback address, without a YouTube id', () => {
    const copy = VideoLessonModel.fromCacheJson(
      JSON.parse(JSON.stringify(VideoLessonModel.toCacheJson(lesson))),
      'http://127.0.0.1:5000/manifest.m3u8',
    );
    expect(copy).toMatchObject({
      id: 'item-1',
      streamUrl: 'http://127.0.0.1:5000/manifest.m3u8',
      youtubeId: null,
      isStreamable: true,
      durationSeconds: 95,
      resumePositionSeconds: 35,
      isCompleted: false,
    });
    expect(copy.transcript).toEqual([new TranscriptLineModel(0, 'Hello')]);
  });

  // An undefined value stands for a missing key. Only the summary may be missing; the duration as
  // text "95" throws here, although the same kind of value from the server would be read as 0.
  it.each([
    ['without "summary"', { summary: undefined }, null],
    ['without "isCompleted"', { isCompleted: undefined }, TypeError],
    ['with a text duration', { durationSeconds: '95' }, TypeError],
  ])('%s', (_name, change, outcome) => {
    const json = { ...VideoLessonModel.toCacheJson(lesson), ...change };
    if (outcome === TypeError) {
      expect(() => VideoLessonModel.fromCacheJson(json, 'u')).toThrow(TypeError);
    } else {
      expect(VideoLessonModel.fromCacheJson(json, 'u').summary).toBeNull();
    }
  });
});

// The id is given in both cases because the reader insists on it, though the resulting note does
// not carry it.
it('reads a note without a second as one at 0, and refuses one without a body', () => {
  expect(TimestampedNoteModel.fromJson({ id: 'n-1', body: 'Hi' })).toEqual(
    new TimestampedNoteModel(0, 'Hi'),
  );
  expect(() => TimestampedNoteModel.fromJson({ id: 'n-1', timestampSeconds: 3 })).toThrow(
    TypeError,
  );
});
