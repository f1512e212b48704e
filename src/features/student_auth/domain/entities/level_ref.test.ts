/*
 * Checks how a department's level and semester combinations turn into the choices a student sees.
 * Compact tuples become LevelSemesterComboRef objects, pass through levelsOf or semestersOf, and
 * are compared as plain arrays, so both content and order count. The semester codes found then go
 * through semesterLabel to check the displayed text.
 */
import { levelsOf, semesterLabel, semestersOf } from './level_ref';
import { LevelSemesterComboRef } from './level_semester_combo_ref';

type Combo = [levelId: string, value: number, label: string, semester: string];

const combosOf = (combos: Combo[]) =>
  combos.map(
    ([id, value, label, semester]) => new LevelSemesterComboRef(id, value, label, semester),
  );

describe('levelsOf', () => {
  // In the second case X is first seen with value 1, so it sorts before Y at 3; taking its later
  // value 5 would put it after Y. The third case relies on a stable sort: 50 moves to the front
  // while the two levels at 100 stay as they came.
  it.each<[string, Combo[], [string, number, string][]]>([
    [
      'one level per id, sorted by value',
      [
        ['B', 200, '200 Level', 'FIRST'],
        ['A', 100, '100 Level', 'SECOND'],
        ['A', 100, '100 Level', 'FIRST'],
        ['B', 200, '200 Level', 'SECOND'],
      ],
      [
        ['A', 100, '100 Level'],
        ['B', 200, '200 Level'],
      ],
    ],
    [
      'the first combination of a level decides its value and label',
      [
        ['X', 1, 'First label', 'FIRST'],
        ['Y', 3, 'Third', 'FIRST'],
        ['X', 5, 'Other label', 'SECOND'],
      ],
      [
        ['X', 1, 'First label'],
        ['Y', 3, 'Third'],
      ],
    ],
    [
      'levels of equal value keep reply order',
      [
        ['late', 100, 'Late', 'FIRST'],
        ['early', 50, 'Early', 'FIRST'],
        ['also', 100, 'Also', 'FIRST'],
      ],
      [
        ['early', 50, 'Early'],
        ['late', 100, 'Late'],
        ['also', 100, 'Also'],
      ],
    ],
    ['no combinations, no levels', [], []],
  ])('%s', (_name, combos, expected) => {
    const levels = levelsOf(combosOf(combos));
    expect(levels.map((level) => [level.id, level.value, level.label])).toEqual(expected);
  });
});

describe('semestersOf and semesterLabel', () => {
  // L1 holds FIRST twice because semestersOf filters and sorts without removing repeats.
  const combos = combosOf([
    ['L1', 100, '100 Level', 'SECOND'],
    ['L2', 200, '200 Level', 'FIRST'],
    ['L1', 100, '100 Level', 'FIRST'],
    ['L1', 100, '100 Level', 'FIRST'],
    ['L3', 300, '300 Level', 'SUMMER'],
    ['L3', 300, '300 Level', 'SECOND'],
    ['L3', 300, '300 Level', 'FIRST'],
    ['L4', 400, '400 Level', 'first'],
    ['L4', 400, '400 Level', 'SECOND'],
  ]);

  // An unknown id and null both match no combination, so they give an empty list rather than an
  // error.
  it.each<[string | null, string[], string[]]>([
    ['L1', ['FIRST', 'FIRST', 'SECOND'], ['1st Semester', '1st Semester', '2nd Semester']],
    ['L2', ['FIRST'], ['1st Semester']],
    ['L3', ['FIRST', 'SECOND', 'SUMMER'], ['1st Semester', '2nd Semester', 'SUMMER']],
    // Plain code order: capitals before small letters.
    ['L4', ['SECOND', 'first'], ['2nd Semester', 'first']],
    ['L9', [], []],
    [null, [], []],
  ])('level %s gives codes %j', (levelId, codes, labels) => {
    const found = semestersOf(combos, levelId);
    expect(found).toEqual(codes);
    expect(found.map(semesterLabel)).toEqual(labels);
  });
});
