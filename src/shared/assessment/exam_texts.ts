import { countOf } from './score_numbers';

/** The texts the assessments share, with the exam's name where they name it. */

export type ExamName = 'Objective Exam' | 'Theory Exam';

/** The page title: with the course code when the route carried one. */
export function examTitle(name: ExamName, courseCode: string | null): string {
  return courseCode ? `${name} for ${courseCode}` : name;
}

/** The course code a route's extra holds, if it is one. */
export function courseCodeOf(extra: unknown): string | null {
  return typeof extra === 'string' && extra.trim() !== '' ? extra : null;
}

export interface StatusTexts {
  title: string;
  message: string;
}

/** Why the exam cannot be taken yet: module tests pending. */
export function blockedTexts(name: ExamName, pendingCount: number): StatusTexts {
  return {
    title: 'Continuous Assessments pending',
    // A sitting refused while no module test is owed: the server is still checking.
    message:
      pendingCount === 0
        ? 'Your eligibility for this exam is still being checked.'
        : `Complete ${pendingCount} more module CA${pendingCount === 1 ? '' : 's'} before you can take the ${name} for this course.`,
  };
}

/** Why the exam cannot be taken yet: no window open. */
export function noWindowTexts(name: ExamName): StatusTexts {
  return {
    title: 'No exam window is open',
    message: `The ${name} for this course isn't open for scheduling yet \u2014 check back once your institution opens the window.`,
  };
}

export const missedNotice =
  'Your previous scheduled sitting was missed. You can start a new one below.';
export const beforeYouBegin = 'Before you begin';
export const readCarefully =
  "Please read this carefully \u2014 you won't see it again once you start.";

/** "You'll have 90 minutes once you begin, ..."; "1 minute" for one. */
export function durationRule(durationMinutes: number | null): string {
  const duration =
    durationMinutes === null ? 'a fixed duration' : countOf(durationMinutes, 'minute');
  return `You'll have ${duration} once you begin, shown as a live countdown.`;
}

export const firstSittingRule =
  'Only your first sitting counts toward your grade \u2014 anything after that is practice only.';
export const finalRule = 'Once you submit, you cannot change your answers.';

/** "Question 3 of 20" */
export function questionPositionText(index: number, count: number): string {
  return `Question ${index + 1} of ${count}`;
}

export const resultPendingText = 'Result pending';
