/*
 * Fetches the lists a student chooses a placement from and turns each JSON element into a model.
 * Each method makes one request, checks the reply's shape and maps it in order, keeping no state
 * between calls. Request failures and parsing errors both pass through to the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asList, asMap, requireList } from '@/core/network/json_reader';

import { DegreeRefModel } from '../models/degree_ref_model';
import { InstitutionRefModel } from '../models/institution_ref_model';
import { LevelSemesterComboRefModel } from '../models/level_semester_combo_ref_model';
import { ProgramRefModel } from '../models/program_ref_model';

/** The reference lists of the placement wizard, in server order. */
export class AcademicApi {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of up to 100 institutions; further pages are never asked for. */
  async getInstitutions(): Promise<InstitutionRefModel[]> {
    const reply = await this.apiClient.get('/institutions', { query: { pageSize: 100 } });
    const page = asMap(reply, 'institution page');
    // Institutions come wrapped in a page object, unlike the other lists, which are bare arrays. A
    // page without "items" throws a TypeError, while an empty one gives [].
    return requireList(page, 'items').map((item) => InstitutionRefModel.fromJson(item));
  }

  async getProgramsForInstitution(institutionId: string): Promise<ProgramRefModel[]> {
    // The ID is encoded as a single path segment, so 'a/b?c' is sent as a%2Fb%3Fc.
    const reply = await this.apiClient.get(ApiEndpoints.institutionPrograms(institutionId));
    return asList(reply, 'programme list').map((item) => ProgramRefModel.fromJson(item));
  }

  async getDegrees(): Promise<DegreeRefModel[]> {
    const reply = await this.apiClient.get('/academic/degrees');
    return asList(reply, 'degree list').map((item) => DegreeRefModel.fromJson(item));
  }

  async getAvailableLevelSemesters(departmentId: string): Promise<LevelSemesterComboRefModel[]> {
    const reply = await this.apiClient.get(
      ApiEndpoints.departmentAvailableLevelSemesters(departmentId),
    );
    // One malformed element makes the whole call reject; no partial list is returned.
    return asList(reply, 'level-semester list').map((item) =>
      LevelSemesterComboRefModel.fromJson(item),
    );
  }
}
