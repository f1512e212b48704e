import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';

import type { Placement } from '../../domain/entities/placement';

/** The student record: whether a placement is saved, and saving one. */
export class StudentApi {
  constructor(readonly apiClient: ApiClient) {}

  /** The reply body is not read: any success means a placement is saved, 404 means none. */
  async hasCompletedOnboarding(): Promise<boolean> {
    try {
      await this.apiClient.get('/students/me');
      return true;
    } catch (failure) {
      if (failure instanceof ApiException && failure.statusCode === 404) return false;
      throw failure;
    }
  }

  /** Sends exactly the five values, in this order; the department is never sent. */
  async completeOnboarding(placement: Placement): Promise<void> {
    const { institutionId, programId, degreeId, levelId, semester } = placement;
    await this.apiClient.post('/students/me', {
      institutionId,
      programId,
      degreeId,
      levelId,
      semester,
    });
  }
}
