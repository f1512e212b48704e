/*
 * Turns the module test operations into requests and reads the replies into domain entities.
 * Opening a test finds its item in the course curriculum, then lists the student's attempts, and
 * from the two decides whether to reopen an attempt, start one or report a lock. Opening and
 * retaking both run inside a wrapper that recognises the server's own lock answer, since either
 * may POST a new attempt. Everything is read afresh on each call; the class keeps no state beyond
 * its client.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import { requireText } from '@/core/network/json_reader';
import {
  firstScoredScore,
  readAttemptSummaries,
  type AttemptSummary,
} from '@/shared/assessment/attempt_reader';

import type { ContinuousAssessment } from '../../domain/entities/continuous_assessment_entities';
import { ModuleTestLockedException } from '../../domain/entities/module_test_locked_exception';
import type {
  NextLessonToUnlock,
  ScorePair,
} from '../../domain/repositories/continuous_assessment_repository';
import {
  ContinuousAssessmentModel,
  findCurriculumItem,
  holds,
  nextLessonBefore,
  readCAAverage,
  readCompletedItemIds,
  readModuleTestCount,
  type CurriculumItem,
} from '../models/continuous_assessment_models';

const attemptsPath = '/attempts';

export const testNotInCourseMessage = "This test isn't part of this course.";

/** The module tests' requests: finding, starting, answering, submitting and their grade context. */
export class ContinuousAssessmentApi {
  constructor(readonly apiClient: ApiClient) {}

  /** Resumes the running attempt, reopens the newest, or starts the first one. */
  async loadOrStart(courseId: string, lessonId: string): Promise<ContinuousAssessment> {
    return this.lockAware(async () => {
      const curriculum = await this.apiClient.get(ApiEndpoints.courseCurriculum(courseId));
      const found = findCurriculumItem(curriculum, lessonId);
      // The lesson id matched no curriculum item, so nothing can be asked about attempts; this
      // error is raised here, not by the server.
      if (!found) throw new ApiException(testNotInCourseMessage);
      const { item, moduleItems } = found;
      const assessmentId = requireText(item.json, 'assessmentId');
      const title = requireText(item.json, 'title');

      // Read before the lock is looked at, so that a test already begun stays reachable.
      const attempts = await this.attemptsOf(assessmentId);
      if (attempts.length === 0) {
        // Strictly the boolean true; any other value goes on to the POST, where the server has the
        // final say.
        if (holds(item.json, 'isLocked', true)) {
          throw new ModuleTestLockedException(
            await this.nextLessonToUnlock(courseId, moduleItems, item),
          );
        }
        // The first attempt is the one that counts, so no practice flag is passed.
        const started = await this.apiClient.post(attemptsPath, { assessmentId });
        return ContinuousAssessmentModel.fromJson(started, title);
      }
      // A running attempt wins over a newer-looking choice; without one, index 0 is the newest.
      // With a running attempt above a scored one, the running one opens and, not being last in
      // the list, is practice.
      const chosen = attempts.find((entry) => entry.status === 'IN_PROGRESS') ?? attempts[0];
      // The last entry is the student's first attempt: every other one is practice.
      const isPracticeAttempt = chosen.id !== attempts[attempts.length - 1].id;
      const attempt = await this.apiClient.get(ApiEndpoints.attemptById(chosen.id));
      return ContinuousAssessmentModel.fromJson(attempt, title, { isPracticeAttempt });
    });
  }

  async answer(attemptId: string, questionId: string, selectedOptionId: string): Promise<void> {
    await this.apiClient.put(ApiEndpoints.attemptAnswer(attemptId, questionId), {
      selectedOptionId,
    });
  }

  async submit(attemptId: string, title: string): Promise<ContinuousAssessment> {
    const reply = await this.apiClient.post(ApiEndpoints.attemptSubmit(attemptId));
    return ContinuousAssessmentModel.fromJson(reply, title);
  }

  /**
   * A retake is practice by definition, so the attempt list is not read. The POST can still meet
   * the server's lock, hence the wrapper.
   */
  async retake(assessmentId: string, title: string): Promise<ContinuousAssessment> {
    return this.lockAware(async () => {
      const reply = await this.apiClient.post(attemptsPath, { assessmentId });
      return ContinuousAssessmentModel.fromJson(reply, title, { isPracticeAttempt: true });
    });
  }

  /** The last scored entry of the list is the student's first scored attempt. */
  async getOriginalScore(assessmentId: string): Promise<ScorePair | null> {
    // Null when no attempt is scored or the chosen one has no raw score. Fractions are rounded, so
    // 7.5 is returned as 8.
    return firstScoredScore(await this.attemptsOf(assessmentId));
  }

  async getCourseCAModuleCount(courseId: string): Promise<number> {
    return readModuleTestCount(await this.apiClient.get(ApiEndpoints.courseAssessments(courseId)));
  }

  /**
   * Null while nothing in the course has been scored.
   */
  async getCourseContinuousAssessmentAverage(courseId: string): Promise<number | null> {
    return readCAAverage(await this.apiClient.get(ApiEndpoints.courseMyGrade(courseId)));
  }

  /** The student's attempts of a test, newest first. */
  private async attemptsOf(assessmentId: string): Promise<AttemptSummary[]> {
    return readAttemptSummaries(
      await this.apiClient.get(attemptsPath, { query: { assessmentId } }),
    );
  }

  /** A failed progress read costs only the next lesson: the lock is still reported. */
  private async nextLessonToUnlock(
    courseId: string,
    moduleItems: readonly CurriculumItem[],
    testItem: CurriculumItem,
  ): Promise<NextLessonToUnlock | null> {
    let progress: unknown;
    try {
      progress = await this.apiClient.get(ApiEndpoints.courseMyProgress(courseId));
    } catch (error) {
      // Only request failures are absorbed. Any other error goes on to the caller, as does one
      // from reading a malformed progress reply, which happens outside this try.
      if (error instanceof ApiException) return null;
      throw error;
    }
    // Only the test's own module is searched, and the result is null when no unfinished lesson
    // comes before the test.
    return nextLessonBefore(moduleItems, testItem, readCompletedItemIds(progress));
  }

  /** The server's lock answer becomes the lock without a next lesson. */
  private async lockAware<T>(run: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await run();
    } catch (error) {
      // A lock raised by loadOrStart itself is left alone, because replacing it with the shared
      // one would lose its next lesson.
      if (
        error instanceof ApiException &&
        !(error instanceof ModuleTestLockedException) &&
        ModuleTestLockedException.matches(error)
      ) {
        throw ModuleTestLockedException.serverLock;
      }
      throw error;
    }
  }
}
