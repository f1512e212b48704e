import type { Page } from 'playwright-core';

import { button, byTestId, signIn, startAtSignIn, waitForPath, waitForText } from './app_driver';
import { e2eEnv, type AppPage } from './browser';

export const student = 'ada@student.tavelin.local';

/** The ready student's courses in the order of the Tests tab. */
export const courses = {
  /** Two module tests still owed: both exams blocked. */
  csc101: { id: 'course-csc101', code: 'CSC101', card: 0 },
  /** A scored objective sitting and a declined practice theory sitting to read. */
  gst101: { id: 'course-gst101', code: 'GST101', card: 1 },
  /** Both exams to sit now. */
  hst101: { id: 'course-hst101', code: 'HST101', card: 2 },
} as const;

export type ExamRoute = 'objective-exam' | 'theory-exam';

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${e2eEnv.apiOrigin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply: unknown = await response.json();
  if (!response.ok) throw new Error(`Control ${path} failed: ${JSON.stringify(reply)}`);
  return reply;
}

/** The stand-in server's examination controls. */
export const exams = {
  addSitting: (sitting: {
    courseId: string;
    kind: 'OBJECTIVE' | 'THEORY';
    status: string;
    durationMinutes?: number;
    startedMinutesAgo?: number;
  }) => post('examinations', { action: 'add-sitting', email: student, ...sitting }),
  setWindows: (courseId: string, kind: 'OBJECTIVE' | 'THEORY', windows: unknown[]) =>
    post('examinations', { action: 'set-windows', courseId, kind, windows }),
  review: (body: { courseId?: string; status?: string; declineReason?: string }) =>
    post('theory-review', { email: student, ...body }),
};

/** Signs the ready student in (with Playwright's clock installed) and opens the Tests tab. */
export async function atTestsTab(app: AppPage): Promise<Page> {
  const { page } = app;
  await signIn(page, student, 'Study-hard-1');
  await waitForPath(page, '/dashboard');
  await byTestId(page, 'dashboard-tab-3').click();
  await waitForText(page, 'Examinations');
  return page;
}

/** A fresh start at the sign-in form, with Playwright's clock installed. */
export const startSignedOut = startAtSignIn;

/** Opens a course's exam from its card on the Tests tab. */
export async function openExam(
  page: Page,
  course: (typeof courses)[keyof typeof courses],
  route: ExamRoute,
): Promise<void> {
  const card = byTestId(page, `exam-card-${course.card}`);
  await button(card, route === 'objective-exam' ? 'Objective Exam 35%' : 'Theory Exam 50%').click();
  await waitForPath(page, `/courses/${course.id}/${route}`);
}

/** Back from the exam screen to the Tests tab. */
export async function backToTests(page: Page): Promise<void> {
  await byTestId(page, 'page-back').click();
  await waitForPath(page, '/dashboard');
}
