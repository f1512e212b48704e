// Large data for the benchmarks and the tests of long lists: each function fills one list of the
// stand-in server's state with `count` generated rows for the ready student, leaving the rest alone.
import { academicData } from '@/server/routes/academic_routes';
import type { AssessmentRow, AttemptRow } from '@/server/routes/assessment_data';
import type { CourseRow } from '@/server/routes/catalog_routes';
import type {
  ForumAuthorRow,
  ForumPostRow,
  ForumThreadRow,
  NoteRow,
} from '@/server/routes/course_home_routes';
import type { CurriculumModuleRow } from '@/server/routes/curriculum_data';
import type { DiscoveryData } from '@/server/routes/discovery_data';
import { examinationData } from '@/server/routes/examination_data';
import type { CourseGradeRow } from '@/server/routes/grade_routes';
import { readyStudent } from '@/server/seed';
import type { StandInState, StandInUser } from '@/server/state';

/** The course whose home, forum and ratings the benchmarks open. */
export const benchCourseId = 'course-csc101';
/** The module test (and its curriculum item) with a scored attempt of the ready student. */
export const benchModuleTest = {
  courseId: 'course-csc101',
  lessonId: 'item-csc101-1-3',
  assessmentId: 'asmt-csc101-1',
};
/** The course with the ready student's scored objective sitting. */
export const benchObjectiveCourseId = 'course-gst101';

const student = (state: StandInState): StandInUser => state.userByEmail(readyStudent.email)!;

const sentence = (n: number) =>
  `Row ${n}: a line of text long enough to wrap once on a phone, as real texts in this app do.`;

/** A time n minutes after a fixed start, so that the order by time is the order of n. */
const minuteIso = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString();

const courseRow = (n: number, departmentIds: string[]): CourseRow => ({
  id: `course-bench-${n}`,
  code: `BEN${String(n).padStart(4, '0')}`,
  title: `Bench course ${n}`,
  coverImageUrl: null,
  classCount: 10,
  durationLabel: '3h',
  instructor: null,
  isFavourite: false,
  departmentIds,
});

/** "/courses/available" (the Courses tab): exactly `count` courses of the student's department. */
export function seedAvailableCourses(state: StandInState, count: number): void {
  const programId = student(state).placement?.programId;
  const department = academicData(state).programs.find((row) => row.id === programId)!;
  const rows = state.data['courses'] as CourseRow[];
  for (const row of rows) {
    row.departmentIds = row.departmentIds.filter((id) => id !== department.departmentId);
  }
  for (let n = 0; n < count; n++) rows.push(courseRow(n, [department.departmentId]));
}

/** "/enrollments/me" (the Learn and Tests tabs): exactly `count` courses in progress. */
export function seedEnrolments(state: StandInState, count: number): void {
  const rows = state.data['courses'] as CourseRow[];
  const ids: string[] = [];
  for (let n = 0; n < count; n++) {
    const row = courseRow(n, []);
    rows.push(row);
    ids.push(row.id);
  }
  student(state).enrolledCourseIds = ids;
}

/** "/students/me/grades" (the grade report): exactly `count` finished courses. */
export function seedGrades(state: StandInState, count: number): void {
  const user = student(state);
  user.enrolledCourseIds = [];
  const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
  const rows: CourseGradeRow[] = Array.from({ length: count }, (_, n) => ({
    courseId: `course-bench-${n}`,
    courseCode: `BEN${String(n).padStart(4, '0')}`,
    courseTitle: `Bench course ${n}`,
    continuousAssessmentScore: 60 + (n % 40),
    continuousAssessmentStatus: 'SCORED',
    theoryExamScore: n % 3 === 0 ? null : 55 + (n % 45),
    theoryExamStatus: n % 3 === 0 ? 'PENDING' : 'SCORED',
    objectiveExamScore: 50 + (n % 50),
    objectiveExamStatus: 'SCORED',
    isComplete: true,
    overallPercentage: 50 + (n % 50),
    letterGrade: letters[n % letters.length],
    gradePoint: 5 - (n % 6),
    courseUnits: 3,
  }));
  const grades = state.data['grades'] as { records: Record<string, CourseGradeRow[]> };
  grades.records[user.id] = rows;
}

/** The ratings page of the bench course: exactly `count` written reviews. */
export function seedReviews(state: StandInState, count: number): void {
  const discovery = state.data['discovery'] as DiscoveryData;
  discovery.reviews[benchCourseId] = Array.from({ length: count }, (_, n) => ({
    id: `rev-bench-${n}`,
    stars: 1 + (n % 5),
    body: sentence(n),
    createdAt: minuteIso(count - n),
    author: { firstName: 'Reviewer', lastName: String(n), avatarUrl: null },
  }));
}

const authors: ForumAuthorRow[] = [
  {
    firstName: 'Ada',
    lastName: 'Okafor',
    authorType: 'STUDENT',
    authorProfileId: 'sp-student-ready',
  },
  { firstName: 'Tunde', lastName: 'Bakare', authorType: 'STUDENT', authorProfileId: 'sp-tunde' },
  { firstName: 'Funmi', lastName: 'Adeyemi', authorType: 'INSTRUCTOR', authorProfileId: 'ins-1' },
];

const forumPost = (id: string, n: number, replies: ForumPostRow[] = []): ForumPostRow => ({
  id,
  body: sentence(n),
  createdAt: minuteIso(n),
  likeCount: n % 4,
  attachmentUrl: null,
  author: authors[n % authors.length],
  replies,
});

function replaceThreads(state: StandInState, threads: ForumThreadRow[]): void {
  const data = state.data['courseHome'] as { forumThreads: ForumThreadRow[] };
  data.forumThreads = [
    ...data.forumThreads.filter((thread) => thread.courseId !== benchCourseId),
    ...threads,
  ];
}

const thread = (n: number, posts: ForumPostRow[]): ForumThreadRow => ({
  id: `thread-bench-${n}`,
  courseId: benchCourseId,
  title: `Thread ${n}`,
  createdAt: minuteIso(n),
  posts,
});

/** The bench course's forum: one thread of `count` top-level posts. */
export function seedForumPosts(state: StandInState, count: number): void {
  const posts = Array.from({ length: count }, (_, n) => forumPost(`post-bench-${n}`, n));
  replaceThreads(state, [thread(0, posts)]);
}

/** The bench course's forum: one post with `count` replies below it. */
export function seedForumReplies(state: StandInState, count: number): void {
  const replies = Array.from({ length: count }, (_, n) => forumPost(`reply-bench-${n}`, n + 1));
  replaceThreads(state, [thread(0, [forumPost('post-bench-0', 0, replies)])]);
}

/** The bench course's forum: `count` threads of one post each. */
export function seedForumThreads(state: StandInState, count: number): void {
  replaceThreads(
    state,
    Array.from({ length: count }, (_, n) => thread(n, [forumPost(`post-bench-${n}`, n)])),
  );
}

/** The bench course's Notes tab: the student's only notes, `count` on its first item. */
export function seedNotes(state: StandInState, count: number): void {
  const data = state.data['courseHome'] as { notes: Record<string, NoteRow[] | undefined> };
  data.notes[student(state).id] = Array.from({ length: count }, (_, n) => ({
    id: `note-bench-${n}`,
    itemId: 'item-csc101-1-1',
    body: `Note ${n + 1}\n\n${sentence(n)}`,
    createdAt: minuteIso(n),
  }));
}

/** The bench course's curriculum: `count` reading items in modules of 50 (so as many notes reads). */
export function seedCurriculumItems(state: StandInState, count: number): void {
  const modules: CurriculumModuleRow[] = [];
  for (let n = 0; n < count; n++) {
    if (n % 50 === 0) {
      modules.push({ id: `mod-bench-${n / 50}`, title: `Module ${n / 50 + 1}`, items: [] });
    }
    modules.at(-1)!.items.push({
      id: `item-bench-${n}`,
      type: 'READING',
      title: `Reading ${n + 1}`,
      orderIndex: (n % 50) + 1,
      reading: { blocks: [] },
    });
  }
  const curriculum = state.data['curriculum'] as {
    curricula: Record<string, { modules: CurriculumModuleRow[] }>;
  };
  curriculum.curricula[benchCourseId] = { modules };
}

/** `count` questions of four options; every third is answered wrong, every second explained. */
function questions(prefix: string, count: number) {
  return Array.from({ length: count }, (_, n) => ({
    id: `${prefix}-${n}`,
    orderIndex: n + 1,
    marks: 2,
    text: `Question ${n + 1}: ${sentence(n)}`,
    options: ['a', 'b', 'c', 'd'].map((letter, index) => ({
      id: `${prefix}-${n}-${letter}`,
      text: `Option ${letter.toUpperCase()} of question ${n + 1}`,
      isCorrect: index === n % 4,
    })),
    explanation: n % 2 === 0 ? `Because of ${sentence(n)}` : null,
  }));
}

function answersOf(list: { id: string; options: { id: string; isCorrect: boolean }[] }[]) {
  return Object.fromEntries(
    list.map((question, n) => {
      const right = question.options.find((option) => option.isCorrect)!;
      const wrong = question.options.find((option) => !option.isCorrect)!;
      return [question.id, n % 3 === 0 ? wrong.id : right.id];
    }),
  );
}

/** The ready student's scored module test attempt: `count` questions. */
export function seedModuleTestQuestions(state: StandInState, count: number): void {
  const data = state.data['assessments'] as {
    assessments: AssessmentRow[];
    attempts: AttemptRow[];
  };
  const test = data.assessments.find((row) => row.id === benchModuleTest.assessmentId)!;
  test.questions = questions('q-bench-ca', count);
  for (const attempt of data.attempts) {
    if (attempt.assessmentId === test.id) attempt.answers = answersOf(test.questions);
  }
}

/** The ready student's scored objective sitting: `count` questions. */
export function seedObjectiveExamQuestions(state: StandInState, count: number): void {
  // The records as the routes hold them (their times are set at the first read).
  const data = examinationData(state);
  const exam = data.exams.find(
    (row) => row.courseId === benchObjectiveCourseId && row.kind === 'OBJECTIVE',
  )!;
  const list = questions('q-bench-oe', count);
  exam.questions = list;
  for (const attempt of data.attempts) {
    if (attempt.examinationId.includes('gst101-objective')) attempt.answers = answersOf(list);
  }
}
