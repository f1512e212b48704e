import type { ObjectiveQuestionRow } from './objective_questions';

export type ExamKind = 'OBJECTIVE' | 'THEORY';

export const examKinds: readonly ExamKind[] = ['OBJECTIVE', 'THEORY'];

export type TheoryReviewStatus =
  'PENDING_INSTRUCTOR_REVIEW' | 'PENDING_ADMIN_APPROVAL' | 'APPROVED' | 'DECLINED';

/** A question of an exam; only objective questions have options. */
export type ExamQuestionRow = ObjectiveQuestionRow;

export interface ExamRow {
  courseId: string;
  kind: ExamKind;
  assessmentId: string;
  questions: ExamQuestionRow[];
}

export interface WindowRow {
  id: string;
  courseId: string;
  kind: ExamKind;
  opensAt: string;
  closesAt: string;
  durationMinutes: number | null;
}

export interface SittingRow {
  id: string;
  userId: string;
  courseId: string;
  kind: ExamKind;
  /** "SCHEDULED", "IN_PROGRESS", "SCORED", "MISSED" or "BLOCKED". */
  status: string;
  durationMinutes: number | null;
  windowId: string | null;
  createdAt: string;
}

export interface TheoryReview {
  theoryReviewStatus: TheoryReviewStatus;
  aiScore: number | null;
  aiFeedback: string | null;
  instructorScore: number | null;
  instructorFeedback: string | null;
  finalScore: number | null;
  declineReason: string | null;
}

export interface ExamAttemptRow {
  id: string;
  userId: string;
  examinationId: string;
  /** "IN_PROGRESS", then "SCORED" (objective) or "SUBMITTED" (theory). */
  status: string;
  startedAt: string;
  submittedAt: string | null;
  /** Chosen option by question id (objective). */
  answers: Record<string, string>;
  /** Storage keys of the photographed pages by question id (theory). */
  photoKeys: Record<string, string[]>;
  review: TheoryReview | null;
}

export interface ExaminationData {
  exams: ExamRow[];
  windows: WindowRow[];
  /** Oldest first; the lists answer newest first. */
  sittings: SittingRow[];
  /** Oldest first. */
  attempts: ExamAttemptRow[];
}
