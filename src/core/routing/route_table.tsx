/*
 * Maps route templates to functions that render a screen from the decoded path parameters and the
 * extra handed over by the caller. A table entry reads a getter on `pages`, which requires the
 * page's module and returns its component. The page names imported at the top are types only and
 * vanish at compile time, so the getters are what loads those modules. A missing extra is met in
 * different ways: some entries fill in a default, others render MissingExtraPage. Where an entry
 * sets a key, a new key value makes React mount a fresh page instead of updating the old one.
 */
import type { ReactElement } from 'react';

import type { ContinuousAssessmentPage } from '@/features/continuous_assessment/presentation/pages/continuous_assessment_page';
import type { CourseDetailsPage } from '@/features/course_details/presentation/pages/course_details_page';
import type { CourseRatingsPage } from '@/features/course_details/presentation/pages/course_ratings_page';
import type { CourseHomePage } from '@/features/course_home/presentation/pages/course_home_page';
import type {
  PastPaperDocumentPage,
  pastPaperArgsOf,
} from '@/features/courses/presentation/pages/past_paper_document_page';
import type { TextbookReaderPage } from '@/features/courses/presentation/pages/textbook_reader_page';
import type { GradeReportPage } from '@/features/grade_report/presentation/pages/grade_report_page';
import type { InstructorDetailsPage } from '@/features/instructors/presentation/pages/instructor_details_page';
import type { OngoingCoursesPage } from '@/features/learn/presentation/pages/ongoing_courses_page';
import type { NotificationsPage } from '@/features/notifications/presentation/pages/notifications_page';
import type { ObjectiveExamPage } from '@/features/objective_exam/presentation/pages/objective_exam_page';
import type { ChangePasswordPage } from '@/features/profile/presentation/pages/change_password_page';
import type { DeleteAccountPage } from '@/features/profile/presentation/pages/delete_account_page';
import type { EditProfilePage } from '@/features/profile/presentation/pages/edit_profile_page';
import type { ManageSessionsPage } from '@/features/profile/presentation/pages/manage_sessions_page';
import type { NotificationPreferencesPage } from '@/features/profile/presentation/pages/notification_preferences_page';
import type { ProfileVerificationPage } from '@/features/profile/presentation/pages/profile_verification_page';
import type { RecoveryEmailPage } from '@/features/profile/presentation/pages/recovery_email_page';
import type { SettingsPage } from '@/features/profile/presentation/pages/settings_page';
import type { ReadingLessonPage } from '@/features/reading_lesson/presentation/pages/reading_lesson_page';
import type { CoursesReviewPage } from '@/features/student_auth/presentation/pages/courses_review_page';
import type { DegreeSelectionPage } from '@/features/student_auth/presentation/pages/degree_selection_page';
import type { EmailVerificationRoute } from '@/features/student_auth/presentation/pages/email_verification_route';
import type { ForgotPassword } from '@/features/student_auth/presentation/pages/forgot_password';
import type { InstitutionSelectionPage } from '@/features/student_auth/presentation/pages/institution_selection_page';
import type { ProcessingLoaderPage } from '@/features/student_auth/presentation/pages/processing_loader_page';
import type { ProgramSelectionPage } from '@/features/student_auth/presentation/pages/program_selection_page';
import type { ResetPassword } from '@/features/student_auth/presentation/pages/reset_password';
import type { SelectLevelPage } from '@/features/student_auth/presentation/pages/select_level_page';
import type { SelectSemesterPage } from '@/features/student_auth/presentation/pages/select_semester_page';
import type { SignInScreen } from '@/features/student_auth/presentation/pages/sign_in_page';
import type { SignUpEmailScreen } from '@/features/student_auth/presentation/pages/sign_up_email_page';
import type { VerifyResetCodePage } from '@/features/student_auth/presentation/pages/verify_reset_code_page';
import type { TheoryExamPage } from '@/features/theory_exam/presentation/pages/theory_exam_page';
import type { VideoLessonPage } from '@/features/video_lesson/presentation/pages/video_lesson_page';
import { courseCodeOf } from '@/shared/assessment/exam_texts';
import type { DashboardPage } from '@/shared/pages/dashboard';
import { MissingExtraPage } from '@/shared/pages/missing_extra_page';
import { NotFoundPage } from '@/shared/pages/not_found_page';
import type { OnboardingScreen } from '@/shared/pages/onboarding_screen';
import type { OptionPickerRoute } from '@/shared/pages/option_picker_route';
import type { SplashScreen } from '@/shared/pages/splash_screen';

import type { NotFoundArgs, RouteArgs, RouteBuilder, RouteTable } from './app_router_view';
import type { RouteTemplate } from './app_routes';
import type { RouteExtra } from './route_location';

// Each page is loaded from its module the first time its route is built, not with the table:
// a test that renders one page loads only that one. The bundle holds every page all the same.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  // A getter runs on each read, so the module loads when a route builder first names the page.
  // Later reads come from the module cache and return the same component, which React needs to
  // keep a page's state between renders; a new component type each time would remount it. The
  // require result is untyped, so the annotation alone gives the JSX its prop checks: path and
  // export name have to be kept in step with the type import by hand.
  get ContinuousAssessmentPage(): typeof ContinuousAssessmentPage {
    return require('@/features/continuous_assessment/presentation/pages/continuous_assessment_page')
      .ContinuousAssessmentPage;
  },
  // The entry passes courseId without a key. If React updates the same element with another
  // course, the page sees a changed prop and keeps its state, unlike the course home page, which
  // is remounted.
  get CourseDetailsPage(): typeof CourseDetailsPage {
    return require('@/features/course_details/presentation/pages/course_details_page')
      .CourseDetailsPage;
  },
  // Its template has one segment more than that of the course details, and matching compares
  // segment counts first, so "/courses/7/ratings" cannot end up on the details page with either
  // order of the two.
  get CourseRatingsPage(): typeof CourseRatingsPage {
    return require('@/features/course_details/presentation/pages/course_ratings_page')
      .CourseRatingsPage;
  },
  // The entry uses courseId twice, as prop and as key: the page itself cannot read the key, so
  // dropping the prop would leave it without its course.
  get CourseHomePage(): typeof CourseHomePage {
    return require('@/features/course_home/presentation/pages/course_home_page').CourseHomePage;
  },
  // Gets its props from the checked extra alone; the courseId in the path is not passed on. The
  // key is the resourceId, so two papers of the same course are two separate instances.
  get PastPaperDocumentPage(): typeof PastPaperDocumentPage {
    return require('@/features/courses/presentation/pages/past_paper_document_page')
      .PastPaperDocumentPage;
  },
  // A function rather than a component, kept in the page's module. Reading it loads that module
  // too, so the page's code is loaded even when the entry then renders MissingExtraPage.
  get pastPaperArgsOf(): typeof pastPaperArgsOf {
    return require('@/features/courses/presentation/pages/past_paper_document_page')
      .pastPaperArgsOf;
  },
  // Rendered with the courseId prop and no key, so another course in the same element reaches it
  // as a prop change and not as a remount.
  get TextbookReaderPage(): typeof TextbookReaderPage {
    return require('@/features/courses/presentation/pages/textbook_reader_page').TextbookReaderPage;
  },
  get GradeReportPage(): typeof GradeReportPage {
    return require('@/features/grade_report/presentation/pages/grade_report_page').GradeReportPage;
  },
  // The entry reads params['instructorId'], which has to be spelled like the ":instructorId" in
  // the template, because matching stores each value under the name after the colon.
  get InstructorDetailsPage(): typeof InstructorDetailsPage {
    return require('@/features/instructors/presentation/pages/instructor_details_page')
      .InstructorDetailsPage;
  },
  // "/learn/ongoing-courses" has no parameter, so both segments have to be equal to the
  // template's, case included.
  get OngoingCoursesPage(): typeof OngoingCoursesPage {
    return require('@/features/learn/presentation/pages/ongoing_courses_page').OngoingCoursesPage;
  },
  get NotificationsPage(): typeof NotificationsPage {
    return require('@/features/notifications/presentation/pages/notifications_page')
      .NotificationsPage;
  },
  // The extra of this route is a plain string that passes through courseCodeOf before it becomes
  // courseCode. That call is made with undefined as well when the location was opened without an
  // extra, so the exam page is rendered either way and MissingExtraPage is not used here.
  get ObjectiveExamPage(): typeof ObjectiveExamPage {
    return require('@/features/objective_exam/presentation/pages/objective_exam_page')
      .ObjectiveExamPage;
  },
  get ChangePasswordPage(): typeof ChangePasswordPage {
    return require('@/features/profile/presentation/pages/change_password_page').ChangePasswordPage;
  },
  get DeleteAccountPage(): typeof DeleteAccountPage {
    return require('@/features/profile/presentation/pages/delete_account_page').DeleteAccountPage;
  },
  get EditProfilePage(): typeof EditProfilePage {
    return require('@/features/profile/presentation/pages/edit_profile_page').EditProfilePage;
  },
  get ManageSessionsPage(): typeof ManageSessionsPage {
    return require('@/features/profile/presentation/pages/manage_sessions_page').ManageSessionsPage;
  },
  get NotificationPreferencesPage(): typeof NotificationPreferencesPage {
    return require('@/features/profile/presentation/pages/notification_preferences_page')
      .NotificationPreferencesPage;
  },
  // Not the page behind "/verify": this one takes no props and has the route
  // "/profile-verification", while the code entry is EmailVerificationRoute.
  get ProfileVerificationPage(): typeof ProfileVerificationPage {
    return require('@/features/profile/presentation/pages/profile_verification_page')
      .ProfileVerificationPage;
  },
  get RecoveryEmailPage(): typeof RecoveryEmailPage {
    return require('@/features/profile/presentation/pages/recovery_email_page').RecoveryEmailPage;
  },
  get SettingsPage(): typeof SettingsPage {
    return require('@/features/profile/presentation/pages/settings_page').SettingsPage;
  },
  // Keyed by lessonId, like the video lesson and the assessment, so going from one reading to
  // another starts with fresh state. A change of courseId alone would arrive as a new prop on the
  // same instance.
  get ReadingLessonPage(): typeof ReadingLessonPage {
    return require('@/features/reading_lesson/presentation/pages/reading_lesson_page')
      .ReadingLessonPage;
  },
  get CoursesReviewPage(): typeof CoursesReviewPage {
    return require('@/features/student_auth/presentation/pages/courses_review_page')
      .CoursesReviewPage;
  },
  get DegreeSelectionPage(): typeof DegreeSelectionPage {
    return require('@/features/student_auth/presentation/pages/degree_selection_page')
      .DegreeSelectionPage;
  },
  // Without an extra, email is undefined and fromProfile is false, so a deep link to "/verify"
  // still renders. An extra of only an email gives false as well, since fromProfile is optional;
  // just an explicit true marks the visit as coming from the profile.
  get EmailVerificationRoute(): typeof EmailVerificationRoute {
    return require('@/features/student_auth/presentation/pages/email_verification_route')
      .EmailVerificationRoute;
  },
  get ForgotPassword(): typeof ForgotPassword {
    return require('@/features/student_auth/presentation/pages/forgot_password').ForgotPassword;
  },
  get InstitutionSelectionPage(): typeof InstitutionSelectionPage {
    return require('@/features/student_auth/presentation/pages/institution_selection_page')
      .InstitutionSelectionPage;
  },
  // Takes nothing from the location or the extra, so whatever it works on has to reach it by
  // another way than this table.
  get ProcessingLoaderPage(): typeof ProcessingLoaderPage {
    return require('@/features/student_auth/presentation/pages/processing_loader_page')
      .ProcessingLoaderPage;
  },
  get ProgramSelectionPage(): typeof ProgramSelectionPage {
    return require('@/features/student_auth/presentation/pages/program_selection_page')
      .ProgramSelectionPage;
  },
  // Receives both values through defaults, so it is rendered even without its extra. A null email
  // therefore has two causes the page cannot tell apart by that prop: the caller passed null, or
  // there was no extra.
  get ResetPassword(): typeof ResetPassword {
    return require('@/features/student_auth/presentation/pages/reset_password').ResetPassword;
  },
  get SelectLevelPage(): typeof SelectLevelPage {
    return require('@/features/student_auth/presentation/pages/select_level_page').SelectLevelPage;
  },
  get SelectSemesterPage(): typeof SelectSemesterPage {
    return require('@/features/student_auth/presentation/pages/select_semester_page')
      .SelectSemesterPage;
  },
  // The module is called sign_in_page while its export is SignInScreen, and the sign-up getter
  // below differs in the same way. The require path follows the module and the property after it
  // the export.
  get SignInScreen(): typeof SignInScreen {
    return require('@/features/student_auth/presentation/pages/sign_in_page').SignInScreen;
  },
  get SignUpEmailScreen(): typeof SignUpEmailScreen {
    return require('@/features/student_auth/presentation/pages/sign_up_email_page')
      .SignUpEmailScreen;
  },
  // Its extra is the email itself, a bare string and not an object with fields. The entry turns a
  // missing one into null, so the page has to handle null but not undefined.
  get VerifyResetCodePage(): typeof VerifyResetCodePage {
    return require('@/features/student_auth/presentation/pages/verify_reset_code_page')
      .VerifyResetCodePage;
  },
  // Has the same inputs as the objective exam: a key and courseId from the path, and a course code
  // derived from the string extra. Only the last path segment tells the two routes apart, so a
  // change to how one gets its code probably concerns the other.
  get TheoryExamPage(): typeof TheoryExamPage {
    return require('@/features/theory_exam/presentation/pages/theory_exam_page').TheoryExamPage;
  },
  // The key is the lessonId alone. From lesson "3" to lesson "4" the page is remounted; a rerender
  // with the same lesson keeps the instance and its state.
  get VideoLessonPage(): typeof VideoLessonPage {
    return require('@/features/video_lesson/presentation/pages/video_lesson_page').VideoLessonPage;
  },
  get DashboardPage(): typeof DashboardPage {
    return require('@/shared/pages/dashboard').DashboardPage;
  },
  get OnboardingScreen(): typeof OnboardingScreen {
    return require('@/shared/pages/onboarding_screen').OnboardingScreen;
  },
  // The one page built through requiresExtra, so its args are never undefined here. The route is
  // popped with a string, which is what a push of "/option-picker" completes with.
  get OptionPickerRoute(): typeof OptionPickerRoute {
    return require('@/shared/pages/option_picker_route').OptionPickerRoute;
  },
  get SplashScreen(): typeof SplashScreen {
    return require('@/shared/pages/splash_screen').SplashScreen;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Routes whose page cannot work without the extra its callers hand over. */
function requiresExtra<T extends RouteTemplate>(
  build: (args: RouteArgs<T> & { extra: RouteExtra<T> }) => ReactElement,
): RouteBuilder<T> {
  // The check runs at each render of the route and not once when the table is made. While the
  // extra is missing, `build` is not called, so the getter inside it is not read and the page's
  // module stays unloaded.
  return function renderWithExtra(args: RouteArgs<T>) {
    // Taken into a constant so that the comparison with undefined narrows its type for the call to
    // `build`.
    const { extra } = args;
    // Only undefined counts as missing; null, 0 or false would be handed on to the page. Writing
    // extra after the spread replaces the wider typed value in args with the narrowed one, which
    // is what `build` asks for.
    return extra === undefined ? <MissingExtraPage /> : build({ ...args, extra });
  };
}

/** The route table: every template mapped to its screen. */
export const routeTable: RouteTable = {
  '/forgot-password': () => <pages.ForgotPassword />,
  '/verify-reset-code': ({ extra }) => <pages.VerifyResetCodePage email={extra ?? null} />,
  '/reset-password': ({ extra }) => (
    <pages.ResetPassword code={extra?.code ?? ''} email={extra?.email ?? null} />
  ),
  '/sign-in': () => <pages.SignInScreen />,
  '/sign-up': () => <pages.SignUpEmailScreen />,
  '/verify': ({ extra }) => (
    <pages.EmailVerificationRoute email={extra?.email} fromProfile={extra?.fromProfile ?? false} />
  ),
  '/splash': () => <pages.SplashScreen />,
  '/onboarding': () => <pages.OnboardingScreen />,
  '/dashboard': () => <pages.DashboardPage />,
  '/institution': () => <pages.InstitutionSelectionPage />,
  '/program': () => <pages.ProgramSelectionPage />,
  '/degree': () => <pages.DegreeSelectionPage />,
  '/level': () => <pages.SelectLevelPage />,
  '/semester': () => <pages.SelectSemesterPage />,
  '/processing': () => <pages.ProcessingLoaderPage />,
  '/courses-review': () => <pages.CoursesReviewPage />,
  '/notifications': () => <pages.NotificationsPage />,
  '/courses/:courseId': ({ params }) => <pages.CourseDetailsPage courseId={params['courseId']} />,
  '/courses/:courseId/ratings': ({ params }) => (
    <pages.CourseRatingsPage courseId={params['courseId']} />
  ),
  '/instructors/:instructorId': ({ params }) => (
    <pages.InstructorDetailsPage instructorId={params['instructorId']} />
  ),
  '/learn/ongoing-courses': () => <pages.OngoingCoursesPage />,
  '/profile/edit': () => <pages.EditProfilePage />,
  '/settings': () => <pages.SettingsPage />,
  '/change-password': () => <pages.ChangePasswordPage />,
  '/delete-account': () => <pages.DeleteAccountPage />,
  '/profile-verification': () => <pages.ProfileVerificationPage />,
  '/recovery-email': () => <pages.RecoveryEmailPage />,
  '/manage-sessions': () => <pages.ManageSessionsPage />,
  '/notification-preferences': () => <pages.NotificationPreferencesPage />,
  '/courses/:courseId/learn': ({ params }) => (
    // Another course gets a state holder of its own.
    <pages.CourseHomePage key={params.courseId} courseId={params.courseId} />
  ),
  '/courses/:courseId/textbook': ({ params }) => (
    <pages.TextbookReaderPage courseId={params.courseId} />
  ),
  '/courses/:courseId/past-paper': ({ extra }) => {
    // Called even when there is no extra, so this one function decides for both a missing and an
    // unusable value.
    const args = pages.pastPaperArgsOf(extra);
    // The template is listed among the routes needing an extra, but that list binds typed callers
    // only. A deep link or a location passed as plain text can still arrive without it, and this
    // branch catches that at run time.
    return args ? (
      <pages.PastPaperDocumentPage key={args.resourceId} {...args} />
    ) : (
      <MissingExtraPage />
    );
  },
  '/courses/:courseId/assessments/:lessonId': ({ params }) => (
    // Another test id gets a state holder of its own.
    <pages.ContinuousAssessmentPage
      key={params.lessonId}
      courseId={params.courseId}
      lessonId={params.lessonId}
    />
  ),
  '/courses/:courseId/lessons/:lessonId': ({ params }) => (
    // Another lesson id gets a state holder of its own.
    <pages.VideoLessonPage
      key={params.lessonId}
      courseId={params.courseId}
      lessonId={params.lessonId}
    />
  ),
  '/courses/:courseId/readings/:lessonId': ({ params }) => (
    <pages.ReadingLessonPage
      key={params.lessonId}
      courseId={params.courseId}
      lessonId={params.lessonId}
    />
  ),
  '/courses/:courseId/objective-exam': ({ params, extra }) => (
    // Another course gets a state holder of its own.
    <pages.ObjectiveExamPage
      key={params.courseId}
      courseId={params.courseId}
      courseCode={courseCodeOf(extra)}
    />
  ),
  '/courses/:courseId/theory-exam': ({ params, extra }) => (
    <pages.TheoryExamPage
      key={params.courseId}
      courseId={params.courseId}
      courseCode={courseCodeOf(extra)}
    />
  ),
  '/grade-report': () => <pages.GradeReportPage />,
  '/option-picker': requiresExtra(({ extra }) => <pages.OptionPickerRoute args={extra} />),
};

/**
 * Stands apart from routeTable because the table is keyed by template and an unmatched location
 * has none. It receives the location itself, for the page to show or use.
 */
export function notFoundRoute(args: NotFoundArgs) {
  return <NotFoundPage location={args.location} />;
}
