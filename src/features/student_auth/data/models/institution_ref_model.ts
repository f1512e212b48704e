/*
 * Reads one institution into its id and name, throwing a type error when either is missing or not
 * a text.
 */
import { asMap, requireText } from '@/core/network/json_reader';

import { InstitutionRef } from '../../domain/entities/institution_ref';

export class InstitutionRefModel extends InstitutionRef {
  static fromJson(value: unknown): InstitutionRefModel {
    const json = asMap(value, 'institution');
    return new InstitutionRefModel(requireText(json, 'id'), requireText(json, 'name'));
  }
}
