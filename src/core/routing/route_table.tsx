import type { ReactElement } from 'react';

import { ContinuousAssessmentPage } from '@/features/continuous_assessment/presentation/pages/continuous_assessment_page';
import { CourseDetailsPage } from '@/features/course_details/presentation/pages/course_details_page';
import { CourseRatingsPage } from '@/features/course_details/presentation/pages/course_ratings_page';
import { CourseHomePage } from '@/features/course_home/presentation/pages/course_home_page';
import {
  PastPaperDocumentPage,
  pastPaperArgsOf,
} from '@/features/courses/presentation/pages/past_paper_document_page';
import { TextbookReaderPage } from '@/features/courses/presentation/pages/textbook_reader_page';
import { GradeReportPage } from '@/features/grade_report/presentation/pages/grade_report_page';
import { InstructorDetailsPage } from '@/features/instructors/presentation/pages/instructor_details_page';
import { OngoingCoursesPage } from '@/features/learn/presentation/pages/ongoing_courses_page';
import { NotificationsPage } from '@/features/notifications/presentation/pages/notifications_page';
import { ObjectiveExamPage } from '@/features/objective_exam/presentation/pages/objective_exam_page';
import { ChangePasswordPage } from '@/features/profile/presentation/pages/change_password_page';
import { DeleteAccountPage } from '@/features/profile/presentation/pages/delete_account_page';
import { EditProfilePage } from '@/features/profile/presentation/pages/edit_profile_page';
import { ManageSessionsPage } from '@/features/profile/presentation/pages/manage_sessions_page';
import { NotificationPreferencesPage } from '@/features/profile/presentation/pages/notification_preferences_page';
import { ProfileVerificationPage } from '@/features/profile/presentation/pages/profile_verification_page';
import { RecoveryEmailPage } from '@/features/profile/presentation/pages/recovery_email_page';
import { SettingsPage } from '@/features/profile/presentation/pages/settings_page';
import { ReadingLessonPage } from '@/features/reading_lesson/presentation/pages/reading_lesson_page';
import { CoursesReviewPage } from '@/features/student_auth/presentation/pages/courses_review_page';
import { DegreeSelectionPage } from '@/features/student_auth/presentation/pages/degree_selection_page';
import { EmailVerificationRoute } from '@/features/student_auth/presentation/pages/email_verification_route';
import { ForgotPassword } from '@/features/student_auth/presentation/pages/forgot_password';
import { InstitutionSelectionPage } from '@/features/student_auth/presentation/pages/institution_selection_page';
import { ProcessingLoaderPage } from '@/features/student_auth/presentation/pages/processing_loader_page';
import { ProgramSelectionPage } from '@/features/student_auth/presentation/pages/program_selection_page';
import { ResetPassword } from '@/features/student_auth/presentation/pages/reset_password';
import { SelectLevelPage } from '@/features/student_auth/presentation/pages/select_level_page';
import { SelectSemesterPage } from '@/features/student_auth/presentation/pages/select_semester_page';
import { SignInScreen } from '@/features/student_auth/presentation/pages/sign_in_page';
import { SignUpEmailScreen } from '@/features/student_auth/presentation/pages/sign_up_email_page';
import { VerifyResetCodePage } from '@/features/student_auth/presentation/pages/verify_reset_code_page';
import { TheoryExamPage } from '@/features/theory_exam/presentation/pages/theory_exam_page';
import { VideoLessonPage } from '@/features/video_lesson/presentation/pages/video_lesson_page';
import { courseCodeOf } from '@/shared/assessment/exam_texts';
import { DashboardPage } from '@/shared/pages/dashboard';
import { MissingExtraPage } from '@/shared/pages/missing_extra_page';
import { NotFoundPage } from '@/shared/pages/not_found_page';
import { OnboardingScreen } from '@/shared/pages/onboarding_screen';
import { OptionPickerRoute } from '@/shared/pages/option_picker_route';
import { SplashScreen } from '@/shared/pages/splash_screen';

import type { NotFoundArgs, RouteArgs, RouteBuilder, RouteTable } from './app_router_view';
import type { RouteTemplate } from './app_routes';
import type { RouteExtra } from './route_location';

/** Routes whose page cannot work without the extra its callers hand over. */
function requiresExtra<T extends RouteTemplate>(
  build: (args: RouteArgs<T> & { extra: RouteExtra<T> }) => ReactElement,
): RouteBuilder<T> {
  return function renderWithExtra(args: RouteArgs<T>) {
    const { extra } = args;
    return extra === undefined ? <MissingExtraPage /> : build({ ...args, extra });
  };
}

/** The route table: every template mapped to its screen. */
export const routeTable: RouteTable = {
  '/forgot-password': () => <ForgotPassword />,
  '/verify-reset-code': ({ extra }) => <VerifyResetCodePage email={extra ?? null} />,
  '/reset-password': ({ extra }) => (
    <ResetPassword code={extra?.code ?? ''} email={extra?.email ?? null} />
  ),
  '/sign-in': () => <SignInScreen />,
  '/sign-up': () => <SignUpEmailScreen />,
  '/verify': ({ extra }) => (
    <EmailVerificationRoute email={extra?.email} fromProfile={extra?.fromProfile ?? false} />
  ),
  '/splash': () => <SplashScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/dashboard': () => <DashboardPage />,
  '/institution': () => <InstitutionSelectionPage />,
  '/program': () => <ProgramSelectionPage />,
  '/degree': () => <DegreeSelectionPage />,
  '/level': () => <SelectLevelPage />,
  '/semester': () => <SelectSemesterPage />,
  '/processing': () => <ProcessingLoaderPage />,
  '/courses-review': () => <CoursesReviewPage />,
  '/notifications': () => <NotificationsPage />,
  '/courses/:courseId': ({ params }) => <CourseDetailsPage courseId={params['courseId']} />,
  '/courses/:courseId/ratings': ({ params }) => <CourseRatingsPage courseId={params['courseId']} />,
  '/instructors/:instructorId': ({ params }) => (
    <InstructorDetailsPage instructorId={params['instructorId']} />
  ),
  '/learn/ongoing-courses': () => <OngoingCoursesPage />,
  '/profile/edit': () => <EditProfilePage />,
  '/settings': () => <SettingsPage />,
  '/change-password': () => <ChangePasswordPage />,
  '/delete-account': () => <DeleteAccountPage />,
  '/profile-verification': () => <ProfileVerificationPage />,
  '/recovery-email': () => <RecoveryEmailPage />,
  '/manage-sessions': () => <ManageSessionsPage />,
  '/notification-preferences': () => <NotificationPreferencesPage />,
  '/courses/:courseId/learn': ({ params }) => (
    // Another course gets a state holder of its own.
    <CourseHomePage key={params.courseId} courseId={params.courseId} />
  ),
  '/courses/:courseId/textbook': ({ params }) => <TextbookReaderPage courseId={params.courseId} />,
  '/courses/:courseId/past-paper': ({ extra }) => {
    const args = pastPaperArgsOf(extra);
    return args ? <PastPaperDocumentPage key={args.resourceId} {...args} /> : <MissingExtraPage />;
  },
  '/courses/:courseId/assessments/:lessonId': ({ params }) => (
    // Another test id gets a state holder of its own.
    <ContinuousAssessmentPage
      key={params.lessonId}
      courseId={params.courseId}
      lessonId={params.lessonId}
    />
  ),
  '/courses/:courseId/lessons/:lessonId': ({ params }) => (
    // Another lesson id gets a state holder of its own.
    <VideoLessonPage key={params.lessonId} courseId={params.courseId} lessonId={params.lessonId} />
  ),
  '/courses/:courseId/readings/:lessonId': ({ params }) => (
    <ReadingLessonPage
      key={params.lessonId}
      courseId={params.courseId}
      lessonId={params.lessonId}
    />
  ),
  '/courses/:courseId/objective-exam': ({ params, extra }) => (
    // Another course gets a state holder of its own.
    <ObjectiveExamPage
      key={params.courseId}
      courseId={params.courseId}
      courseCode={courseCodeOf(extra)}
    />
  ),
  '/courses/:courseId/theory-exam': ({ params, extra }) => (
    <TheoryExamPage
      key={params.courseId}
      courseId={params.courseId}
      courseCode={courseCodeOf(extra)}
    />
  ),
  '/grade-report': () => <GradeReportPage />,
  '/option-picker': requiresExtra(({ extra }) => <OptionPickerRoute args={extra} />),
};

export function notFoundRoute(args: NotFoundArgs) {
  return <NotFoundPage location={args.location} />;
}
