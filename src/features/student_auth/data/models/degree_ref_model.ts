/*
 * Reads one degree into its id, name and abbreviation, throwing a type error when one is missing
 * or not a text.
 */
import { asMap, requireText } from '@/core/network/json_reader';

import { DegreeRef } from '../../domain/entities/degree_ref';

export class DegreeRefModel extends DegreeRef {
  static fromJson(value: unknown): DegreeRefModel {
    const json = asMap(value, 'degree');
    return new DegreeRefModel(
      requireText(json, 'id'),
      requireText(json, 'name'),
      requireText(json, 'abbreviation'),
    );
  }
}
