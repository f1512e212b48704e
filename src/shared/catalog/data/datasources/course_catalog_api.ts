/*
 * Reads course lists from the server and turns them into cards. The public methods differ only in
 * their path; one shared reader fetches the reply, requires a list and maps its elements in order,
 * so a single malformed card rejects the whole call.
 */
import type { ApiClient } from '@/core/network/api_client';
import { asList } from '@/core/network/json_reader';
import { fileOriginOf } from '@/core/network/reply_values';

import type { CourseCard } from '../../domain/entities/course_card';
import { CourseCardModel } from '../models/course_card_model';

/** The four server-selected course lists; none is paged. */
export class CourseCatalogApi {
  constructor(readonly apiClient: ApiClient) {}

  getAvailable(): Promise<CourseCard[]> {
    return this.readList('/courses/available');
  }

  getMyCourses(): Promise<CourseCard[]> {
    return this.readList('/courses/mine');
  }

  getRecommended(): Promise<CourseCard[]> {
    return this.readList('/courses/recommended');
  }

  getTrending(): Promise<CourseCard[]> {
    return this.readList('/courses/trending');
  }

  private async readList(path: string): Promise<CourseCard[]> {
    const reply = await this.apiClient.get(path);
    // Relative cover and avatar references in the list resolve against this one origin, taken from
    // the client that made the request.
    const origin = fileOriginOf(this.apiClient);
    return asList(reply, 'course list').map((item) => CourseCardModel.fromJson(item, origin));
  }
}
