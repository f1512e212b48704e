/*
 * Pins down how the raw JSON of an attempt is read into a ContinuousAssessmentModel: the scores,
 * the submitted flag, the question order, and what is revealed before and after submission. Two
 * builders make a complete, valid reply, and each case replaces just the keys it is about. The
 * last table covers replies of the wrong shape, which have to raise a TypeError rather than yield
 * a half-read attempt.
 */
import { ContinuousAssessmentModel } from './continuous_assessment_models';

/**
 * The choice is the wrong option on purpose: a kept verdict then reads false, which cannot be
 * confused with the null of a hidden one.
 */
const question = (orderIndex: number, extra: Record<string, unknown> = {}) => ({
  id: `q${orderIndex}`,
  marks: 2,
  orderIndex,
  text: `Question at ${orderIndex}`,
  options: [
    { id: `q${orderIndex}-right`, text: 'Right', isCorrect: true },
    { id: `q${orderIndex}-wrong`, text: 'Wrong', isCorrect: false },
  ],
  myAnswer: { selectedOptionId: `q${orderIndex}-wrong`, isCorrect: false },
  explanation: 'Because.',
  ...extra,
});

/**
 * The questions stand in the order 3, 1, 2, so a result of 1, 2, 3 proves that reading sorts them.
 * The overrides are spread last and can replace even the id or the questions.
 */
const attempt = (extra: Record<string, unknown>) => ({
  id: 'a1',
  assessmentId: 't1',
  questions: [question(3), question(1), question(2)],
  ...extra,
});

describe('ContinuousAssessmentModel.fromJson', () => {
  // Of these statuses just "IN_PROGRESS" reads as not submitted; a missing one counts as
  // submitted. A raw score of 7.5 becomes 8, while null scores stay null instead of turning into
  // 0.
  it.each([
    ['"SCORED"', { status: 'SCORED', result: { rawScore: 7.5, totalMarks: 10 } }, true, 8, 10],
    ['any other status', { status: 'MARKED', result: { rawScore: 2, totalMarks: 6 } }, true, 2, 6],
    ['no status', { result: null }, true, null, null],
    ['"IN_PROGRESS"', { status: 'IN_PROGRESS' }, false, null, null],
    [
      'a result of nulls',
      { status: 'SCORED', result: { rawScore: null, totalMarks: null } },
      true,
      null,
      null,
    ],
  ])('reads an attempt with %s', (_name, json, isSubmitted, rawScore, totalMarks) => {
    const read = ContinuousAssessmentModel.fromJson(attempt(json), 'From the curriculum');
    expect([read.isSubmitted, read.rawScore, read.totalMarks]).toEqual([
      isSubmitted,
      rawScore,
      totalMarks,
    ]);
    expect(read.title).toBe('From the curriculum');
    expect(read.isPracticeAttempt).toBe(false);
    expect(read.questions.map((q) => q.orderIndex)).toEqual([1, 2, 3]);
  });

  it('keeps the verdicts and explanations of a marked attempt', () => {
    const [first] = ContinuousAssessmentModel.fromJson(attempt({ status: 'SCORED' }), 'T', {
      isPracticeAttempt: true,
    }).questions;
    expect([first.selectedOptionId, first.isCorrect, first.explanation]).toEqual([
      'q1-wrong',
      false,
      'Because.',
    ]);
    expect(first.options.map((option) => option.isCorrect)).toEqual([true, false]);
  });

  it('hides every verdict and explanation of a running attempt, whatever the reply holds', () => {
    // The builder puts verdicts and an explanation into this reply too, so the nulls below come
    // from the reading and not from missing data. The student's own choice must survive.
    const read = ContinuousAssessmentModel.fromJson(attempt({ status: 'IN_PROGRESS' }), 'T');
    for (const q of read.questions) {
      expect([q.selectedOptionId, q.isCorrect, q.explanation]).toEqual([
        `${q.id}-wrong`,
        null,
        null,
      ]);
      expect(q.options.map((option) => option.isCorrect)).toEqual([null, null]);
    }
  });

  it('reads an absent or null "myAnswer" as no choice and no verdict', () => {
    const read = ContinuousAssessmentModel.fromJson(
      {
        ...attempt({ status: 'SCORED' }),
        questions: [question(1, { myAnswer: null }), question(2, { myAnswer: undefined })],
      },
      'T',
    );
    expect(read.questions.map((q) => [q.selectedOptionId, q.isCorrect])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  it.each([
    ['marks that are not whole', { questions: [question(1, { marks: 2.5 })] }],
    ['questions that are not a list', { questions: {} }],
    ['an option without text', { questions: [question(1, { options: [{ id: 'o' }] })] }],
    ['no attempt id', { id: 7 }],
  ])('raises a type error for %s', (_name, json) => {
    // Each override breaks one field of an otherwise valid attempt, for instance a numeric id
    // where text is required.
    expect(() => ContinuousAssessmentModel.fromJson(attempt(json), 'T')).toThrow(TypeError);
  });
});
