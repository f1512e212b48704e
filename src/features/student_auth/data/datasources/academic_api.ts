import type { AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asList, asMap, requireList } from '@/core/network/json_reader';
import { sendRequest } from '@/core/network/send_request';

import { DegreeRefModel } from '../models/degree_ref_model';
import { InstitutionRefModel } from '../models/institution_ref_model';
import { LevelSemesterComboRefModel } from '../models/level_semester_combo_ref_model';
import { ProgramRefModel } from '../models/program_ref_model';

/** The reference lists of the placement wizard, in server order. */
export class AcademicApi {
  constructor(readonly apiClient: ApiClient) {}

  private get client(): AxiosInstance {
    return this.apiClient.client;
  }

  /** One page of up to 100 institutions; further pages are never asked for. */
  async getInstitutions(): Promise<InstitutionRefModel[]> {
    const response = await sendRequest(() =>
      this.client.get<unknown>('/institutions', { params: { pageSize: 100 } }),
    );
    const page = asMap(response.data, 'institution page');
    return requireList(page, 'items').map((item) => InstitutionRefModel.fromJson(item));
  }

  async getProgramsForInstitution(institutionId: string): Promise<ProgramRefModel[]> {
    const response = await sendRequest(() =>
      this.client.get<unknown>(ApiEndpoints.institutionPrograms(institutionId)),
    );
    return asList(response.data, 'programme list').map((item) => ProgramRefModel.fromJson(item));
  }

  async getDegrees(): Promise<DegreeRefModel[]> {
    const response = await sendRequest(() => this.client.get<unknown>('/academic/degrees'));
    return asList(response.data, 'degree list').map((item) => DegreeRefModel.fromJson(item));
  }

  async getAvailableLevelSemesters(departmentId: string): Promise<LevelSemesterComboRefModel[]> {
    const response = await sendRequest(() =>
      this.client.get<unknown>(ApiEndpoints.departmentAvailableLevelSemesters(departmentId)),
    );
    return asList(response.data, 'level-semester list').map((item) =>
      LevelSemesterComboRefModel.fromJson(item),
    );
  }
}
