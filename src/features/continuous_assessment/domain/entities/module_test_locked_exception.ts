import { ApiException } from '@/core/network/api_exception';

import type { NextLessonToUnlock } from '../repositories/continuous_assessment_repository';

export const moduleTestLockedMessage = "Finish this module's lessons to unlock its test.";

/** The server's detail when a student asks for a test that is locked. */
export const serverLockDetail = "Finish this module's lessons before taking its test.";

/** A module test that cannot be taken yet, with the lesson to finish first when one was found. */
export class ModuleTestLockedException extends ApiException {
  constructor(readonly nextLesson: NextLessonToUnlock | null = null) {
    super(moduleTestLockedMessage, 400);
    this.name = 'ModuleTestLockedException';
  }

  /** Stands for the server's own lock answer, which names no lesson. */
  static readonly serverLock = new ModuleTestLockedException();

  /** Whether a failed request is the server's lock answer. */
  static matches(error: ApiException): boolean {
    return error.statusCode === 400 && error.message === serverLockDetail;
  }
}
