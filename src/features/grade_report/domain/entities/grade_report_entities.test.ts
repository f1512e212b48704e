/*
 * Pins the texts of a grade report in tables of input and expected output: the average with its
 * degree class, the component values, the badge and the overall percentage. The rows sit on class
 * boundaries and rounding halves, and null inputs cover what is shown when a value is absent.
 */
import {
  GradeComponentStatus,
  cgpaText,
  componentValueText,
  degreeClassOf,
  gradeBadgeText,
  gradeComponentStatusOf,
  overallText,
} from './grade_report_entities';

describe('the grade report texts', () => {
  // The class comes from the unrounded average: 4.49 stays below the 4.5 limit and 2.39 below 2.4.
  // A half in the third decimal rounds up, so 2.125 reads 2.13.
  it.each([
    [null, '\u2014', 'No completed courses yet'],
    [5, '5.00', 'First Class Honours'],
    [4.5, '4.50', 'First Class Honours'],
    [4.49, '4.49', 'Second Class Honours (Upper Division)'],
    [3.5, '3.50', 'Second Class Honours (Upper Division)'],
    [3, '3.00', 'Second Class Honours (Lower Division)'],
    [2.45, '2.45', 'Second Class Honours (Lower Division)'],
    [2.4, '2.40', 'Second Class Honours (Lower Division)'],
    [2.39, '2.39', 'Third Class Honours'],
    [1.5, '1.50', 'Third Class Honours'],
    [1.0, '1.00', 'Pass'],
    [0.99, '0.99', 'Fail'],
    [0, '0.00', 'Fail'],
    [3.456, '3.46', 'Second Class Honours (Lower Division)'],
    [2.125, '2.13', 'Third Class Honours'],
  ])('a CGPA of %p reads %p, %p', (cgpa, text, degreeClass) => {
    expect([cgpaText(cgpa), degreeClassOf(cgpa)]).toEqual([text, degreeClass]);
  });

  // The status decides before the score does: lowercase "scored" with 72.6 still reads "Not
  // taken", and PENDING hides a score of 40.
  it.each([
    ['SCORED', 72.6, '73%'],
    ['SCORED', 72.5, '73%'],
    ['SCORED', null, '\u2014'],
    ['PENDING', 40, 'Pending review'],
    ['scored', 72.6, 'Not taken'],
    ['pending', null, 'Not taken'],
    ['WITHDRAWN', null, 'Not taken'],
    [null, 50, 'Not taken'],
  ])('a component with status %p and score %p reads %p', (status, score, text) => {
    expect(componentValueText(gradeComponentStatusOf(status), score)).toBe(text);
  });

  it('reads only the exact status texts', () => {
    expect(['PENDING', 'SCORED', 'Scored', ''].map(gradeComponentStatusOf)).toEqual([
      GradeComponentStatus.pending,
      GradeComponentStatus.scored,
      GradeComponentStatus.notTaken,
      GradeComponentStatus.notTaken,
    ]);
  });

  // A grade point without a letter is not shown: null with 4 reads "Pending".
  it.each([
    ['B', 3, 'Grade B  \u2022  3.0'],
    ['A', 4.75, 'Grade A  \u2022  4.8'],
    ['C', null, 'Grade C'],
    [null, null, 'Pending'],
    [null, 4, 'Pending'],
  ])('a badge for letter %p and point %p reads %p', (letter, point, text) => {
    expect(gradeBadgeText(letter, point)).toBe(text);
  });

  it.each([
    [86, '86.0%'],
    [77.95, '78.0%'],
    [null, null],
  ])('an overall of %p reads %p', (overall, text) => {
    expect(overallText(overall)).toBe(text);
  });
});
