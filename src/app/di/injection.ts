/*
 * Runs each feature's registration function on one locator and gives that locator back. The
 * registrations store closures that look up what they need only when they are run, so one feature
 * can rely on another's objects without being registered after it.
 */
import { RegisterModule, type BuildSettings } from '@/core/di/register_module';
import { getIt, type ServiceLocator } from '@/core/di/service_locator';
import type { PlatformServices } from '@/core/platform/platform_services';

import { registerContinuousAssessment } from './modules/continuous_assessment_registrations';
import { registerCourseHome } from './modules/course_home_registrations';
import { registerDiscovery } from './modules/discovery_registrations';
import { registerExamHub } from './modules/exam_hub_registrations';
import { registerFoundation } from './modules/foundation_registrations';
import { registerGradeReport } from './modules/grade_report_registrations';
import { registerNotifications } from './modules/notifications_registrations';
import { registerObjectiveExam } from './modules/objective_exam_registrations';
import { registerOfflineContent } from './modules/offline_content_registrations';
import { registerProfile } from './modules/profile_registrations';
import { registerReadingLesson } from './modules/reading_lesson_registrations';
import { registerShell } from './modules/shell_registrations';
import { registerStudentAuth } from './modules/student_auth_registrations';
import { registerTheoryExam } from './modules/theory_exam_registrations';
import { registerVideoLesson } from './modules/video_lesson_registrations';

/**
 * Fills the locator with every registration of the app. Makes nothing: each object is made at
 * its first request. Runs once per process, before the first screen.
 */
export function configureDependencies(
  platform: PlatformServices,
  locator: ServiceLocator = getIt,
  settings: BuildSettings = {},
): ServiceLocator {
  // One module serves the whole run, so the registrations that take it work with the same platform
  // and build settings.
  const module = new RegisterModule(platform, settings);
  // A key can be registered only once; a second registration throws. Discovery, for instance,
  // registers the share sheet and the external launcher, so another feature that needs them must
  // ask the locator for them and not register them again.
  registerFoundation(locator, module);
  registerStudentAuth(locator);
  registerOfflineContent(locator, module);
  registerContinuousAssessment(locator);
  registerExamHub(locator);
  registerGradeReport(locator);
  registerNotifications(locator, module);
  registerDiscovery(locator, module);
  registerShell(locator);
  registerProfile(locator, module);
  registerCourseHome(locator, module);
  registerVideoLesson(locator, module);
  registerReadingLesson(locator);
  registerObjectiveExam(locator);
  registerTheoryExam(locator, module);
  // Returned so that a caller can fill a new locator and keep it in one expression, as the tests
  // do.
  return locator;
}
