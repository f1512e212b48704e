/*
 * Reads one programme into its id, name and department id, throwing a type error when one is
 * missing or not a text.
 */
import { asMap, requireText } from '@/core/network/json_reader';

import { ProgramRef } from '../../domain/entities/program_ref';

export class ProgramRefModel extends ProgramRef {
  static fromJson(value: unknown): ProgramRefModel {
    const json = asMap(value, 'programme');
    // Naming the class instead of using this lets fromJson be passed around as a bare function.
    return new ProgramRefModel(
      requireText(json, 'id'),
      requireText(json, 'name'),
      requireText(json, 'departmentId'),
    );
  }
}
