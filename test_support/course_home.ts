import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EmojiRecentsStore } from '@/features/course_home/data/datasources/emoji_recents_store';
import type { ForumThreadRow, NoteRow } from '@/server/routes/course_home_routes';
import type { CurriculumModuleRow, ProgressEntry } from '@/server/routes/curriculum_data';
import { readyStudent } from '@/server/seed';

import { NodeFileSystem } from './node_platform/node_file_system';
import type { StandInHarness } from './standin';

/** The ready student's courses as the stand-in server seeds them. */
export const csc101 = 'course-csc101';
export const gst101 = 'course-gst101';
/** Enrolled, with no curriculum, posts, notes or resources. */
export const emptyCourse = 'course-hst101';

interface CourseHomeData {
  notes: Record<string, NoteRow[] | undefined>;
  forumThreads: ForumThreadRow[];
}

interface CurriculumData {
  curricula: Record<string, { modules: CurriculumModuleRow[] } | undefined>;
  progress: Record<string, Record<string, ProgressEntry[] | undefined> | undefined>;
}

export function courseHomeRows(h: StandInHarness): CourseHomeData {
  return h.server.state.data['courseHome'] as CourseHomeData;
}

export function curriculumRows(h: StandInHarness): CurriculumData {
  return h.server.state.data['curriculum'] as CurriculumData;
}

/** The ready student's notes on the server, oldest first. */
export function storedNotes(h: StandInHarness): NoteRow[] {
  return courseHomeRows(h).notes[readyStudent.id] ?? [];
}

/** The requests the server received, as "METHOD path", in order. */
export function requestLines(h: StandInHarness, pathPrefix = '/'): string[] {
  return h.server.log
    .filter((request) => request.path.startsWith(pathPrefix))
    .map((request) => `${request.method} ${request.path}`);
}

/** The emoji panel's recents, kept on a fresh temporary directory. */
export function emojiRecentsOnTempDir(): EmojiRecentsStore {
  return new EmojiRecentsStore(new NodeFileSystem(mkdtempSync(join(tmpdir(), 'tavelin-emoji-'))));
}
