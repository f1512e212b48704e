import { get } from 'node:http';
import { join } from 'node:path';

import { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asMap } from '@/core/network/json_reader';
import { TokenStorage } from '@/core/storage/token_storage';
import type { ProgressEntry } from '@/server/routes/curriculum_data';
import { readyStudent } from '@/server/seed';
import type { StandInServer } from '@/server/standin_server';

import { curriculumRows } from './course_home';
import { createNodePlatform, type NodePlatform } from './node_platform';
import { signInAs, type StandInHarness } from './standin';

/** The sample lessons of the ready student's courses, as the stand-in server seeds them. */
export const lessons = {
  /** csc101: streamed, 720 s, not started. */
  streamed: { courseId: 'course-csc101', lessonId: 'item-csc101-3-3' },
  /** gst101: streamed, 95 s (24 repeats of the sample, 48 segments), not started. */
  shortStreamed: { courseId: 'course-gst101', lessonId: 'item-gst101-1-3' },
  /** csc101: streamed, 540 s, completed. */
  completedStreamed: { courseId: 'course-csc101', lessonId: 'item-csc101-1-1' },
  /** gst101: YouTube, completed. */
  youtube: { courseId: 'course-gst101', lessonId: 'item-gst101-1-1', videoId: 'Tvln0GST111' },
  /** csc101: a reading with every kind of block, not started. */
  reading: { courseId: 'course-csc101', lessonId: 'item-csc101-3-2' },
  /** gst101: a reading in progress at 40 %. */
  readingInProgress: { courseId: 'course-gst101', lessonId: 'item-gst101-1-2' },
} as const;

/** The committed sample stream the server repeats for its streamed lessons. */
export const sampleStreamDir = join(__dirname, '..', 'server', 'fixtures', 'hls');

/** The ready student's progress entry of an item on the server, if any. */
export function storedProgress(
  h: StandInHarness,
  courseId: string,
  itemId: string,
): ProgressEntry | undefined {
  const entries = curriculumRows(h).progress[readyStudent.id]?.[courseId] ?? [];
  return entries.find((entry) => entry.itemId === itemId);
}

/** The stream address the curriculum hands out now for a streamed lesson (a fresh token). */
export async function issuedStreamUrl(
  h: StandInHarness,
  courseId: string,
  lessonId: string,
): Promise<string> {
  const reply = asMap(await h.apiClient.get(ApiEndpoints.courseCurriculum(courseId)));
  const modules = reply['modules'] as { items: { id: string; video?: { url: string } }[] }[];
  const item = modules.flatMap((module) => module.items).find((entry) => entry.id === lessonId);
  if (!item?.video) throw new Error(`No video lesson ${lessonId}`);
  return item.video.url;
}

export interface PlainReply {
  status: number;
  type: string;
  body: Buffer;
}

/**
 * One GET without the bearer token, as a player or the downloader makes it (the test
 * environment's fetch is a stub); a connection failure rejects with Node's error.
 */
export function plainGet(url: string): Promise<PlainReply> {
  return new Promise((resolve, reject) => {
    get(url, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** A harness over a server the test started itself (so that it can stop it midway). */
export async function harnessOver(
  server: StandInServer,
  platform: NodePlatform = createNodePlatform(),
): Promise<StandInHarness> {
  const tokenStorage = new TokenStorage(platform.createSecureStore());
  const apiClient = new ApiClient(tokenStorage, {
    baseUrl: server.apiBaseUrl,
    uploadFileReader: platform.uploadFileReader,
  });
  const harness = { server, platform, tokenStorage, apiClient };
  await signInAs(harness, readyStudent.email);
  return harness;
}
