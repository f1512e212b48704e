/*
 * Checks how the flat list of level and semester combinations becomes the two wheels' lists. A
 * stub holder feeds made-up combinations through loadLevelOptions and loadSemesterCodes, and the
 * results are compared with hand-written lists. The last test swaps the holder's state while a
 * load is still pending, to pin down when the chosen level is read.
 */
import { LevelSemesterComboRef } from '../../domain/entities/level_semester_combo_ref';
import { OnboardingState } from '../blocs/onboarding_state';
import { loadLevelOptions, loadSemesterCodes, semesterLabel } from './level_semester_options';

type Combo = [levelId: string, value: number, label: string, semester: string];

/**
 * Builds just the two members the loaders use, the state and the load call. The level tests leave
 * levelId at null, since loadLevelOptions doesn't read the state.
 */
function source(combos: Combo[], levelId: string | null = null) {
  const holder = {
    state: new OnboardingState({ levelId }),
    loadAvailableLevelSemesters: async () =>
      combos.map(
        ([id, value, label, semester]) => new LevelSemesterComboRef(id, value, label, semester),
      ),
  };
  return holder;
}

describe('level options', () => {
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
  ])('%s', async (_name, combos, expected) => {
    const levels = await loadLevelOptions(source(combos));
    expect(levels.map((level) => [level.id, level.value, level.label])).toEqual(expected);
  });
});

describe('semester options', () => {
  // L1 arrives as SECOND, FIRST, FIRST, so its row below proves both the sorting and that the
  // repeated FIRST is kept.
  const combos: Combo[] = [
    ['L1', 100, '100 Level', 'SECOND'],
    ['L2', 200, '200 Level', 'FIRST'],
    ['L1', 100, '100 Level', 'FIRST'],
    ['L1', 100, '100 Level', 'FIRST'],
    ['L3', 300, '300 Level', 'SUMMER'],
    ['L3', 300, '300 Level', 'SECOND'],
    ['L3', 300, '300 Level', 'FIRST'],
    ['L4', 400, '400 Level', 'first'],
    ['L4', 400, '400 Level', 'SECOND'],
  ];

  it.each<[string | null, string[], string[]]>([
    ['L1', ['FIRST', 'FIRST', 'SECOND'], ['1st Semester', '1st Semester', '2nd Semester']],
    ['L2', ['FIRST'], ['1st Semester']],
    ['L3', ['FIRST', 'SECOND', 'SUMMER'], ['1st Semester', '2nd Semester', 'SUMMER']],
    // Plain code order: capitals before small letters.
    ['L4', ['SECOND', 'first'], ['2nd Semester', 'first']],
    ['L9', [], []],
    [null, [], []],
  ])('level %s gives codes %j', async (levelId, codes, labels) => {
    const loaded = await loadSemesterCodes(source(combos, levelId));
    expect(loaded).toEqual(codes);
    expect(loaded.map(semesterLabel)).toEqual(labels);
  });

  it('uses the level held when the reply arrives', async () => {
    // The promise executor replaces this placeholder as soon as the load is called, which happens
    // before loadSemesterCodes first waits, so arrive is the real resolver by the time it is used.
    let arrive: () => void = () => undefined;
    const holder = {
      state: new OnboardingState({ levelId: 'L1' }),
      loadAvailableLevelSemesters: () =>
        new Promise<LevelSemesterComboRef[]>((resolve) => {
          arrive = () => resolve([new LevelSemesterComboRef('L2', 200, '200 Level', 'SECOND')]);
        }),
    };
    const loading = loadSemesterCodes(holder);
    // The reply holds a combination for L2 and none for L1. Had the level been read when the load
    // began, the result would be an empty list instead of SECOND.
    holder.state = new OnboardingState({ levelId: 'L2' });
    arrive();
    await expect(loading).resolves.toEqual(['SECOND']);
  });
});
