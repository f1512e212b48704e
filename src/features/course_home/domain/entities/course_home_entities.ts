/** The kind of a curriculum item. */
export enum LessonType {
  video = 'video',
  reading = 'reading',
  assessment = 'assessment',
}

/** A curriculum item's state for this student. */
export enum LessonStatus {
  completed = 'completed',
  upNext = 'upNext',
  notStarted = 'notStarted',
}

/** One curriculum item as the course home shows it. */
export class CourseLesson {
  constructor(
    /** Also the lesson id of the lesson routes, of the item's notes and of its progress. */
    readonly id: string,
    readonly title: string,
    readonly type: LessonType,
    /** Whole minutes of the item's video and " mins"; none without a video duration. */
    readonly durationLabel: string | null,
    readonly status: LessonStatus,
    /** Only a not-completed module test can be locked. */
    readonly isLocked: boolean,
  ) {}
}

/** One module of the curriculum with its items in order. */
export class CourseLessonSection {
  constructor(
    readonly title: string,
    readonly lessons: readonly CourseLesson[],
  ) {}
}

export class CourseProgress {
  constructor(
    /** Whole percent of the course completed. */
    readonly percent: number,
    readonly currentLesson: CourseLesson | null,
  ) {}

  /** Before a load, and after a failed one. */
  static readonly empty = new CourseProgress(0, null);
}

/** The course home's first read: the curriculum with the student's progress and two ids. */
export interface CourseProgressResult {
  /** The enrolment's current item, where a new note is filed. */
  currentItemId: string | null;
  lessonSections: readonly CourseLessonSection[];
  /** Marks the student's own forum posts. */
  myStudentProfileId: string | null;
  progress: CourseProgress;
}

const untitledNote = 'Untitled note';

/** Day, month and year in the device's time zone, without leading zeros: 5/3/2024. */
export function dayMonthYearLabel(time: Date): string {
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** A note's stored text as its title and body: split at the first blank line. */
export function splitNoteText(text: string): { title: string; body: string } {
  const blank = text.indexOf('\n\n');
  if (blank === -1) return { title: untitledNote, body: text };
  const title = text.slice(0, blank);
  return { title: title === '' ? untitledNote : title, body: text.slice(blank + 2) };
}

/** The text a note is stored as: the title, a blank line and the body; the body alone untitled. */
export function combineNoteTitleAndBody(title: string, body: string): string {
  const trimmedTitle = title.trim();
  const trimmedBody = body.trim();
  return trimmedTitle === '' ? trimmedBody : `${trimmedTitle}\n\n${trimmedBody}`;
}

/** A note just saved, as the notes list would read it back. */
export function savedNote(title: string, body: string, now: Date): CourseNote {
  const split = splitNoteText(combineNoteTitleAndBody(title, body));
  return new CourseNote(split.title, dayMonthYearLabel(now), split.body);
}

export class CourseNote {
  constructor(
    readonly title: string,
    /** Day/month/year of its creation, in the device's time zone, without leading zeros. */
    readonly dateLabel: string,
    readonly body: string,
  ) {}
}

export class ForumPost {
  constructor(
    readonly id: string,
    readonly authorName: string,
    readonly dateLabel: string,
    /** Empty for an image-only post. */
    readonly body: string,
    /** Absolute image address, or none. */
    readonly attachmentUrl: string | null,
    readonly likeCount: number,
    readonly isMine: boolean,
    readonly isInstructor: boolean,
    readonly replies: readonly ForumPost[],
  ) {}

  copyWith(changes: { likeCount?: number; replies?: readonly ForumPost[] }): ForumPost {
    return new ForumPost(
      this.id,
      this.authorName,
      this.dateLabel,
      this.body,
      this.attachmentUrl,
      changes.likeCount ?? this.likeCount,
      this.isMine,
      this.isInstructor,
      changes.replies ?? this.replies,
    );
  }
}

/**
 * The posts with the like count of the post with this id (a reply at any depth too) moved by
 * `delta`, never below 0. Only the changed post and the posts above it are new objects; every
 * other post stays the same object.
 */
export function withLikeDelta(
  posts: readonly ForumPost[],
  postId: string,
  delta: number,
): readonly ForumPost[] {
  let changed = false;
  const next = posts.map((post) => {
    if (post.id === postId) {
      changed = true;
      return post.copyWith({ likeCount: Math.max(0, post.likeCount + delta) });
    }
    if (post.replies.length === 0) return post;
    const replies = withLikeDelta(post.replies, postId, delta);
    if (replies === post.replies) return post;
    changed = true;
    return post.copyWith({ replies });
  });
  return changed ? next : posts;
}

export enum CourseResourceType {
  material = 'material',
  pastQuestions = 'pastQuestions',
}

export class CourseResource {
  constructor(
    /** The offline copy of its document is kept under this id. */
    readonly id: string,
    readonly type: CourseResourceType,
    readonly title: string,
    /** Papers only. */
    readonly questionCount: number | null,
    /** Absolute address of the PDF, or none. */
    readonly documentUrl: string | null,
  ) {}
}
