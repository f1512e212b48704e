/*
 * Reads one pairing of a level with a semester; the level value must be a whole number and the
 * rest texts.
 */
import { asMap, requireInt, requireText } from '@/core/network/json_reader';

import { LevelSemesterComboRef } from '../../domain/entities/level_semester_combo_ref';

export class LevelSemesterComboRefModel extends LevelSemesterComboRef {
  static fromJson(value: unknown): LevelSemesterComboRefModel {
    const json = asMap(value, 'level-semester combination');
    return new LevelSemesterComboRefModel(
      requireText(json, 'levelId'),
      requireInt(json, 'levelValue'),
      requireText(json, 'levelLabel'),
      requireText(json, 'semester'),
    );
  }
}
