/*
 * Fulfils the repository contract by passing the call to the API class, whose errors reach the
 * caller unchanged.
 */
import type { OngoingCourseProgress } from '../../domain/entities/ongoing_course_progress';
import { LearnRepository } from '../../domain/repositories/learn_repository';
import type { LearnApi } from '../datasources/learn_api';

export class LearnRepositoryImpl extends LearnRepository {
  constructor(readonly api: LearnApi) {
    super();
  }

  getOngoingCourses(): Promise<OngoingCourseProgress[]> {
    return this.api.getOngoingCourses();
  }
}
