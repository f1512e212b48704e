/*
 * Checks that LevelSemesterComboRefModel.fromJson keeps all four fields and rejects a missing or
 * mistyped one with a type error.
 */
import { LevelSemesterComboRefModel } from './level_semester_combo_ref_model';

const combo = { levelId: 'lvl-100', levelValue: 100, levelLabel: '100 Level', semester: 'FIRST' };

describe('LevelSemesterComboRefModel.fromJson', () => {
  it('reads every field, any semester code included', () => {
    const read = LevelSemesterComboRefModel.fromJson({ ...combo, semester: 'SUMMER' });

    // toEqual ignores the class, so a model instance can match a plain object with the same
    // fields.
    expect(read).toEqual({ ...combo, semester: 'SUMMER' });
  });

  // The level must be a whole number: 100 passes, while 100.5 and the text '100' fail without
  // being rounded or converted.
  it.each([
    ['"levelValue" with a fraction', { ...combo, levelValue: 100.5 }],
    ['"levelValue" as a text', { ...combo, levelValue: '100' }],
    ['no "levelId"', { ...combo, levelId: undefined }],
    ['no "levelLabel"', { ...combo, levelLabel: undefined }],
    ['"semester" null', { ...combo, semester: null }],
  ])('rejects a combination with %s', (_name, json) => {
    expect(() => LevelSemesterComboRefModel.fromJson(json)).toThrow(TypeError);
  });
});
