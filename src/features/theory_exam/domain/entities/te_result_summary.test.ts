/*
 * Checks the texts and stage flags shown for a submitted theory sitting. One builder makes a
 * sitting awaiting instructor review with 40 of 60 marks from the AI, and each case overrides only
 * the fields it is about. Tables cover the score line, feedback, weight text and decline reason
 * per phase, then the done and active flags of the review stages.
 */
import { reviewStages, summarizeTEResult, teWeightExplanation } from './te_result_summary';
import { TheoryExam, TheoryExamPhase, type TheoryExamFields } from './theory_exam_entities';

/**
 * The changes are spread last, so a case can replace any default, including with null.
 */
const exam = (changes: Partial<TheoryExamFields>) =>
  new TheoryExam({
    phase: TheoryExamPhase.pendingInstructorReview,
    attemptId: 'a',
    questions: [],
    totalMarks: 60,
    aiScore: 40,
    aiFeedback: 'AI says.',
    instructorScore: null,
    instructorFeedback: null,
    finalScore: null,
    declineReason: null,
    isPracticeAttempt: false,
    pendingCACount: 0,
    durationMinutes: null,
    startedAt: null,
    ...changes,
  });

/**
 * Expected whenever no share can be worked out: the sitting is not approved yet, has no final
 * score, or has 0 total marks.
 */
const approvalText =
  'The Theory Exam makes up 50% of your final grade \u2014 but only once it receives final approval. Nothing counts toward your grade until then.';

describe('summarizeTEResult', () => {
  // The columns after the name are the changed fields, headline, score line, feedback and weight
  // text. Rounding shows in the numbers: 44.5 of 60 is 74.17 and prints as 74%, while 29.75 of 50
  // prints as 29.8 marks and 60%, from 59.5.
  it.each([
    [
      'approved, 42 of 60',
      { phase: TheoryExamPhase.approved, finalScore: 42, instructorFeedback: 'Well argued.' },
      'Approved! This is your official score.',
      '42.0 of 60 marks  \u2022  70%',
      'Well argued.',
      'The Theory Exam makes up 50% of your final grade. At 70.0%, this sitting earns you 35.0 of those percentage points.',
    ],
    [
      'approved without a final score',
      { phase: TheoryExamPhase.approved },
      'Approved! This is your official score.',
      'Result pending',
      'AI says.',
      approvalText,
    ],
    [
      'approved of 0 marks',
      { phase: TheoryExamPhase.approved, finalScore: 0, totalMarks: 0 },
      'Approved! This is your official score.',
      '0.0 of 0 marks',
      'AI says.',
      approvalText,
    ],
    [
      'with the instructor, no instructor score yet',
      { phase: TheoryExamPhase.pendingAdminApproval },
      'Your instructor has reviewed this.',
      '40.0 of 60 marks  \u2022  67%',
      'AI says.',
      approvalText,
    ],
    [
      'with the instructor\u2019s score',
      {
        phase: TheoryExamPhase.pendingAdminApproval,
        instructorScore: 44.5,
        instructorFeedback: 'Adjusted.',
      },
      'Your instructor has reviewed this.',
      '44.5 of 60 marks  \u2022  74%',
      'Adjusted.',
      approvalText,
    ],
    [
      'provisional, feedback empty',
      { aiScore: 29.75, totalMarks: 50, aiFeedback: '' },
      'Submitted! AI has given a provisional score.',
      '29.8 of 50 marks  \u2022  60%',
      null,
      approvalText,
    ],
  ])('%s', (_name, changes, headline, scoreLine, feedback, weight) => {
    const summary = summarizeTEResult(exam(changes));
    expect(summary).toMatchObject({ headline, scoreLine, feedback, weightExplanation: weight });
    // None of these cases is declined, so no reason may appear.
    expect(summary.reasonLine).toBeNull();
  });

  // A reason made only of spaces counts as no reason, the same as null.
  it.each([
    ['Blurred page 2.', 'Reason: Blurred page 2.'],
    ['  ', null],
    [null, null],
  ])('names the reason %p of a declined result as %p', (declineReason, reasonLine) => {
    const summary = summarizeTEResult(exam({ phase: TheoryExamPhase.declined, declineReason }));
    expect(summary).toMatchObject({
      headline: 'Sent back for reconsideration.',
      caption: 'Provisional score (pending approval by the management)',
      scoreLine: '40.0 of 60 marks  \u2022  67%',
      reasonLine,
    });
  });

  // The score would give 70% and an earned share, so this proves that the practice check comes
  // before the approval check.
  it('never names an earned share for an approved practice sitting', () => {
    expect(
      teWeightExplanation(
        exam({ phase: TheoryExamPhase.approved, finalScore: 42, isPracticeAttempt: true }),
      ),
    ).toBe(
      "This sitting is practice only, so it doesn't change anything \u2014 your Theory Exam grade is based on your first sitting, once that one is fully approved.",
    );
  });
});

describe('reviewStages', () => {
  // Reduces each stage to one word, with done winning over active, so a case can compare the whole
  // pipeline at once.
  const look = (phase: TheoryExamPhase) =>
    reviewStages(phase).map((stage) => (stage.isDone ? 'done' : stage.isActive ? 'active' : '-'));

  // The declined row has no active stage: the review is over and final approval was not given.
  it.each([
    [TheoryExamPhase.pendingInstructorReview, ['done', 'active', '-']],
    [TheoryExamPhase.pendingAdminApproval, ['done', 'done', 'active']],
    [TheoryExamPhase.approved, ['done', 'done', 'done']],
    [TheoryExamPhase.declined, ['done', 'done', '-']],
  ])('in %s: %p', (phase, expected) => {
    expect(look(phase)).toEqual(expected);
  });

  it('says a declined sitting was sent back at the instructor stage', () => {
    expect(reviewStages(TheoryExamPhase.declined)[1].subtitle).toBe(
      'Sent back for reconsideration',
    );
    // An approved sitting serves as the contrast, keeping the ordinary subtitle.
    expect(reviewStages(TheoryExamPhase.approved)[1].subtitle).toBe(
      'Your course instructor confirms or adjusts the score',
    );
  });
});
