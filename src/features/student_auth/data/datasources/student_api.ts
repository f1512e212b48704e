import type { ApiClient } from '@/core/network/api_client';
import { apiFailure, failureStatus, sendRequest } from '@/core/network/send_request';

import type { Placement } from '../../domain/entities/placement';

/** The student record: whether a placement is saved, and saving one. */
export class StudentApi {
  constructor(readonly apiClient: ApiClient) {}

  /** The reply body is not read: any success means a placement is saved, 404 means none. */
  async hasCompletedOnboarding(): Promise<boolean> {
    try {
      await this.apiClient.client.get<unknown>('/students/me');
      return true;
    } catch (failure) {
      if (failureStatus(failure) === 404) return false;
      throw apiFailure(failure);
    }
  }

  /** Sends exactly the five values, in this order; the department is never sent. */
  async completeOnboarding(placement: Placement): Promise<void> {
    const { institutionId, programId, degreeId, levelId, semester } = placement;
    await sendRequest(() =>
      this.apiClient.client.post<unknown>('/students/me', {
        institutionId,
        programId,
        degreeId,
        levelId,
        semester,
      }),
    );
  }
}
