/*
 * Fetches the account's device sessions from the repository; a rejection reaches the caller
 * unchanged, not as an empty list.
 */
import type { DeviceSession } from '../entities/device_session_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetSessionsUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(): Promise<DeviceSession[]> {
    return this.repository.getSessions();
  }
}
