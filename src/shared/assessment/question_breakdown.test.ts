/*
 * Checks how breakdownRow turns a question into its display texts. The base question is answered
 * wrong, and each case overrides just the fields it is about, so editing the base shifts the
 * expected values of several rows.
 */
import { breakdownRow, type BreakdownQuestion } from './question_breakdown';

/**
 * Two options are marked correct, so the expected 'Beta' holds only while the first of them is
 * taken.
 */
const options = [
  { id: 'a', text: 'Alpha', isCorrect: false },
  { id: 'b', text: 'Beta', isCorrect: true },
  { id: 'b', text: 'Second Beta', isCorrect: true },
];

const question = (changes: Partial<BreakdownQuestion>): BreakdownQuestion => ({
  id: 'q',
  text: 'Which?',
  marks: 3,
  options,
  selectedOptionId: 'a',
  isCorrect: false,
  explanation: null,
  ...changes,
});

describe('a breakdown row', () => {
  it.each([
    ['right', { selectedOptionId: 'b', isCorrect: true }, true, null, null, '3/3'],
    ['wrong', {}, false, 'Alpha', 'Beta', '0/3'],
    ['without a verdict', { isCorrect: null }, false, 'Alpha', 'Beta', '0/3'],
    ['not answered', { selectedOptionId: null }, false, 'Not answered', 'Beta', '0/3'],
    [
      'answered with an unknown option',
      { selectedOptionId: 'z' },
      false,
      'Not answered',
      'Beta',
      '0/3',
    ],
    [
      'without a right option',
      { options: [{ id: 'a', text: 'Alpha', isCorrect: null }] },
      false,
      'Alpha',
      '\u2014',
      '0/3',
    ],
  ])('of a question %s', (_name, changes, isRight, yourAnswer, correctAnswer, marksText) => {
    expect(breakdownRow(1, question(changes))).toEqual({
      isRight,
      title: 'Question 2',
      yourAnswer,
      correctAnswer,
      explanation: null,
      marksText,
    });
  });

  // Trimming only decides whether there is anything to show; the text itself keeps its outer
  // blanks, as the ' Because. ' row proves.
  it.each([
    ['   ', null],
    ['', null],
    [' Because. ', ' Because. '],
  ])('shows the explanation %p as %p', (explanation, shown) => {
    expect(breakdownRow(0, question({ explanation })).explanation).toBe(shown);
  });
});
