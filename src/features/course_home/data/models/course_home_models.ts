import { ApiConfig } from '@/core/config/api_config';
import {
  asList,
  asMap,
  integerOrNone,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalText,
  requireInt,
  requireList,
  requireMap,
  requireMapList,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';

import {
  CourseLesson,
  CourseLessonSection,
  CourseNote,
  CourseProgress,
  CourseResource,
  CourseResourceType,
  ForumPost,
  LessonStatus,
  LessonType,
  dayMonthYearLabel,
  splitNoteText,
  type CourseProgressResult,
} from '../../domain/entities/course_home_entities';

const someone = 'Someone';
const untitledPaper = 'Past question paper';
const maxMinutes = 999_999;

/** Halves go away from zero: 66.5 gives 67, -0.5 gives -1. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The video's whole minutes (1 at least, 999999 at most) and " mins". */
export function durationLabelOf(durationSeconds: number): string {
  const minutes = Math.min(maxMinutes, Math.max(1, roundHalfAwayFromZero(durationSeconds / 60)));
  return `${minutes} mins`;
}

/** Whether the key holds the JSON value true; any other value, of any type, or none is not it. */
function isTrue(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** An empty reference counts as none; a server path becomes an address under the origin. */
function fileUrlOf(json: JsonMap, key: string, origin: string): string | null {
  const reference = optionalText(json, key);
  if (reference === null || reference === '') return null;
  return ApiConfig.resolveFileUrl(reference, origin);
}

function lessonTypeOf(type: string): LessonType {
  if (type === 'VIDEO') return LessonType.video;
  if (type === 'ASSESSMENT') return LessonType.assessment;
  return LessonType.reading;
}

/** One curriculum item as the course home shows it. */
export function toLesson(
  item: JsonMap,
  statuses: ReadonlyMap<string, string>,
  currentItemId: string | null,
): CourseLesson {
  const id = requireText(item, 'id');
  const video = optionalMap(item, 'video');
  const durationSeconds = video ? integerOrNone(video, 'durationSeconds') : null;
  const durationLabel = durationSeconds === null ? null : durationLabelOf(durationSeconds);
  const completed = statuses.get(id) === 'COMPLETED';
  const status = completed
    ? LessonStatus.completed
    : currentItemId !== null && id === currentItemId
      ? LessonStatus.upNext
      : LessonStatus.notStarted;
  const type = lessonTypeOf(requireText(item, 'type'));
  const title = requireText(item, 'title');
  const isLocked = type === LessonType.assessment && !completed && isTrue(item, 'isLocked');
  return new CourseLesson(id, title, type, durationLabel, status, isLocked);
}

/** Item id to status, in list order: a later entry for the same item replaces the earlier one. */
function readStatuses(progressReply: unknown): Map<string, string> {
  const statuses = new Map<string, string>();
  asList(progressReply, 'progress list').forEach((entry, index) => {
    const json = asMap(entry, `progress entry ${index}`);
    statuses.set(requireText(json, 'itemId'), requireText(json, 'status'));
  });
  return statuses;
}

/** The first enrolment in the course; every entry looked at before it must hold a course. */
function findEnrolment(enrolmentsReply: unknown, courseId: string): JsonMap | null {
  for (const [index, entry] of asList(enrolmentsReply, 'enrolment list').entries()) {
    const json = asMap(entry, `enrolment ${index}`);
    if (requireText(requireMap(json, 'course'), 'id') === courseId) return json;
  }
  return null;
}

/**
 * The course home's first read: the curriculum as sections of lessons with the student's
 * statuses, the percent completed and the current lesson, from the three replies.
 */
export function buildCourseProgress(
  courseId: string,
  curriculumReply: unknown,
  progressReply: unknown,
  enrolmentsReply: unknown,
): CourseProgressResult {
  const curriculum = asMap(curriculumReply, 'curriculum');
  const statuses = readStatuses(progressReply);
  const enrolment = findEnrolment(enrolmentsReply, courseId);
  const percentComplete = enrolment ? optionalNumber(enrolment, 'percentComplete') : null;
  const percent = percentComplete === null ? 0 : roundHalfAwayFromZero(percentComplete);
  const currentItem = enrolment ? optionalMap(enrolment, 'currentItem') : null;
  const currentItemId = currentItem ? optionalText(currentItem, 'id') : null;
  const myStudentProfileId = enrolment ? optionalText(enrolment, 'studentProfileId') : null;

  const lessonSections = requireMapList(curriculum, 'modules', (module) => {
    const lessons = requireMapList(module, 'items', (item) =>
      toLesson(item, statuses, currentItemId),
    );
    return new CourseLessonSection(requireText(module, 'title'), lessons);
  });
  // Should two items share the id, the later one is the current lesson.
  let currentLesson: CourseLesson | null = null;
  for (const lesson of lessonSections.flatMap((section) => section.lessons)) {
    if (currentItemId !== null && lesson.id === currentItemId) currentLesson = lesson;
  }

  return {
    currentItemId,
    lessonSections,
    myStudentProfileId,
    progress: new CourseProgress(percent, currentLesson),
  };
}

/** Every item id of the curriculum, modules and items in order. */
export function curriculumItemIds(curriculumReply: unknown): string[] {
  const curriculum = asMap(curriculumReply, 'curriculum');
  return requireMapList(curriculum, 'modules', (module) =>
    requireMapList(module, 'items', (item) => requireText(item, 'id')),
  ).flat();
}

/**
 * Objects ordered by their "createdAt" texts compared as texts (for ISO-8601 times written
 * alike, in time order); equal texts keep their order.
 */
export function sortByCreatedAtText(
  entries: readonly unknown[],
  order: 'oldestFirst' | 'newestFirst',
): JsonMap[] {
  const keyed = entries.map((entry, index) => {
    const json = asMap(entry, `entry ${index}`);
    return { json, createdAt: requireText(json, 'createdAt') };
  });
  const sign = order === 'oldestFirst' ? 1 : -1;
  keyed.sort((a, b) =>
    a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? -sign : sign,
  );
  return keyed.map((entry) => entry.json);
}

export class CourseNoteModel extends CourseNote {
  static fromJson(value: unknown): CourseNoteModel {
    const json = asMap(value, 'note');
    const { title, body } = splitNoteText(requireText(json, 'body'));
    const createdAt = requireTime(json, 'createdAt');
    requireText(json, 'id');
    return new CourseNoteModel(title, dayMonthYearLabel(createdAt), body);
  }
}

function authorNameOf(author: JsonMap | null): string {
  if (!author) return someone;
  const parts = [optionalText(author, 'firstName'), optionalText(author, 'lastName')]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length === 0 ? someone : parts.join(' ');
}

export class ForumPostModel extends ForumPost {
  /**
   * One post and its replies. `origin` resolves attachment paths; the student's own posts are
   * those whose author profile id equals `myStudentProfileId`, both present.
   */
  static fromJson(
    value: unknown,
    myStudentProfileId: string | null,
    origin: string,
  ): ForumPostModel {
    const json = asMap(value, 'post');
    const author = optionalMap(json, 'author');
    const isInstructor = author !== null && optionalText(author, 'authorType') === 'INSTRUCTOR';
    const authorProfileId = author ? optionalText(author, 'authorProfileId') : null;
    const isMine =
      !isInstructor &&
      authorProfileId !== null &&
      authorProfileId !== '' &&
      myStudentProfileId !== null &&
      authorProfileId === myStudentProfileId;
    return new ForumPostModel(
      requireText(json, 'id'),
      authorNameOf(author),
      dayMonthYearLabel(requireTime(json, 'createdAt')),
      requireText(json, 'body'),
      fileUrlOf(json, 'attachmentUrl', origin),
      requireInt(json, 'likeCount'),
      isMine,
      isInstructor,
      requireList(json, 'replies').map((reply) =>
        ForumPostModel.fromJson(reply, myStudentProfileId, origin),
      ),
    );
  }
}

export class CourseResourceModel extends CourseResource {
  static fromMaterialJson(value: unknown, origin: string): CourseResourceModel {
    const json = asMap(value, 'material');
    return new CourseResourceModel(
      requireText(json, 'id'),
      CourseResourceType.material,
      requireText(json, 'title'),
      null,
      fileUrlOf(json, 'documentUrl', origin),
    );
  }

  static fromPastQuestionJson(value: unknown, origin: string): CourseResourceModel {
    const json = asMap(value, 'past question paper');
    const title = optionalText(json, 'title');
    const sessionLabel = optionalText(json, 'sessionLabel');
    return new CourseResourceModel(
      requireText(json, 'id'),
      CourseResourceType.pastQuestions,
      title ?? (sessionLabel === null ? untitledPaper : `${sessionLabel} Session`),
      optionalInt(json, 'questionCount'),
      fileUrlOf(json, 'documentUrl', origin),
    );
  }
}

/** The media type a forum image is sent with, from its file name's extension. */
export function forumImageMediaType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
