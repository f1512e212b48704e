import type { AttemptRow } from '@/server/routes/assessment_data';
import { readyStudent } from '@/server/seed';
import { ChoiceOption, type ChoiceQuestionFields } from '@/shared/assessment/choice_question';

import type { StandInHarness } from './standin';

/** The ready student's course and its three module tests, as the stand-in server seeds them. */
export const csc101 = 'course-csc101';
export const scoredTest = { itemId: 'item-csc101-1-3', assessmentId: 'asmt-csc101-1' };
export const openTest = { itemId: 'item-csc101-2-3', assessmentId: 'asmt-csc101-2' };
export const lockedTest = { itemId: 'item-csc101-3-5', assessmentId: 'asmt-csc101-3' };

/** The stand-in server's attempts of every student, oldest first. */
export function attemptRows(h: StandInHarness): AttemptRow[] {
  return (h.server.state.data['assessments'] as { attempts: AttemptRow[] }).attempts;
}

/**
 * Adds attempts of the ready student, oldest first, each with the given status and answers;
 * returns their ids.
 */
export function seedAttempts(
  h: StandInHarness,
  assessmentId: string,
  attempts: readonly { status: AttemptRow['status']; answers?: Record<string, string> }[],
): string[] {
  return attempts.map(({ status, answers = {} }, index) => {
    const id = `seeded-${assessmentId}-${index + 1}`;
    attemptRows(h).push({
      id,
      userId: readyStudent.id,
      assessmentId,
      status,
      startedAt: `2025-11-0${index + 1}T10:00:00.000Z`,
      submittedAt: status === 'SCORED' ? `2025-11-0${index + 1}T10:20:00.000Z` : null,
      answers,
    });
    return id;
  });
}

/** Drops every seeded attempt: the ready student has taken no test yet. */
export function clearAttempts(h: StandInHarness): void {
  attemptRows(h).length = 0;
}

/** Question `n` of a fake multiple-choice attempt: options "A" and "B", nothing chosen yet. */
export function choiceQuestionFields(n: number): ChoiceQuestionFields {
  return {
    id: `q${n}`,
    marks: 2,
    orderIndex: n,
    text: `Question ${n}`,
    options: [new ChoiceOption(`q${n}-a`, 'A', null), new ChoiceOption(`q${n}-b`, 'B', null)],
    selectedOptionId: null,
    isCorrect: null,
    explanation: null,
  };
}
