/*
 * Maps each route template to a function that builds its screen from the route's params and extra.
 * Screens up to the dashboard are read through getters that require their module on first access,
 * while later ones go through a LazyModule, which shows a loading or failure look until the code
 * arrives. The page types are imported with "import type", which is erased, so naming them here
 * loads nothing. Routes that depend on an extra fall back to a missing-extra page when it is
 * absent, and unmatched locations have a builder of their own at the end.
 */
import type { ReactElement } from 'react';

import type { DashboardPage } from '@/app/shell/pages/dashboard';
import type { SplashScreen } from '@/app/shell/pages/splash_screen';
import type {
  NotFoundArgs,
  RouteArgs,
  RouteBuilder,
  RouteTable,
} from '@/core/routing/app_router_view';
import { AppRoutes, type RouteTemplate } from '@/core/routing/app_routes';
import type { RouteExtra } from '@/core/routing/route_location';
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
import { courseCodeOf } from '@/shared/assessment/exam_texts';
import { MissingExtraPage } from '@/shared/pages/missing_extra_page';
import { NotFoundPage } from '@/shared/pages/not_found_page';
import type { OnboardingScreen } from '@/shared/pages/onboarding_screen';
import type { OptionPickerRoute } from '@/shared/pages/option_picker_route';
import { LazyModule, LazyModuleView } from '@/shared/widgets/lazy_module';
import { PageHeader } from '@/shared/widgets/page_header';

// The first screens stay in the main bundle, but each one's module runs only when its route is
// first built, not with the table: a test that renders one page loads only that one.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  // A getter runs its body on access, so the require waits until a route builder reads the
  // property; a plain property would load the page along with the table. Later reads get the same
  // component from the module cache, which matters because React remounts a subtree whose
  // component type changes.
  get CoursesReviewPage(): typeof CoursesReviewPage {
    // The result of require is untyped, so the getter's return type is what lets the JSX in the
    // table check its props. Nothing compares the two: the path here and the one in the type
    // import have to be kept in step by hand.
    return require('@/features/student_auth/presentation/pages/courses_review_page')
      .CoursesReviewPage;
  },
  // Reading the property off the required module yields undefined if the export is renamed, and
  // that would surface only when the route is rendered, not at compile time.
  get DegreeSelectionPage(): typeof DegreeSelectionPage {
    return require('@/features/student_auth/presentation/pages/degree_selection_page')
      .DegreeSelectionPage;
  },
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
  get ProcessingLoaderPage(): typeof ProcessingLoaderPage {
    return require('@/features/student_auth/presentation/pages/processing_loader_page')
      .ProcessingLoaderPage;
  },
  get ProgramSelectionPage(): typeof ProgramSelectionPage {
    return require('@/features/student_auth/presentation/pages/program_selection_page')
      .ProgramSelectionPage;
  },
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
  // The file is sign_in_page but the export is SignInScreen; the sign-up pair differs in the same
  // way, so derive neither name from the other.
  get SignInScreen(): typeof SignInScreen {
    return require('@/features/student_auth/presentation/pages/sign_in_page').SignInScreen;
  },
  get SignUpEmailScreen(): typeof SignUpEmailScreen {
    return require('@/features/student_auth/presentation/pages/sign_up_email_page')
      .SignUpEmailScreen;
  },
  get VerifyResetCodePage(): typeof VerifyResetCodePage {
    return require('@/features/student_auth/presentation/pages/verify_reset_code_page')
      .VerifyResetCodePage;
  },
  get DashboardPage(): typeof DashboardPage {
    return require('@/app/shell/pages/dashboard').DashboardPage;
  },
  get OnboardingScreen(): typeof OnboardingScreen {
    return require('@/shared/pages/onboarding_screen').OnboardingScreen;
  },
  // Read only inside the builder wrapped by requiresExtra, so opening the picker without its extra
  // never loads this module.
  get OptionPickerRoute(): typeof OptionPickerRoute {
    return require('@/shared/pages/option_picker_route').OptionPickerRoute;
  },
  get SplashScreen(): typeof SplashScreen {
    return require('@/app/shell/pages/splash_screen').SplashScreen;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The screens past the dashboard arrive on first use: in the web build each is a file of its own.
const continuousAssessment = new LazyModule(
  () => import('@/features/continuous_assessment/presentation/pages/continuous_assessment_page'),
);
/**
 * Each LazyModule is created once, beside the table, and not inside a route builder: a builder
 * runs again on later renders, and a new holder each time would lose what had already been loaded.
 */
const courseDetails = new LazyModule(
  () => import('@/features/course_details/presentation/pages/course_details_page'),
);
/**
 * The ratings page has its own module although it belongs to the same feature as the details page,
 * so a direct visit to the ratings does not request the details page.
 */
const courseRatings = new LazyModule(
  () => import('@/features/course_details/presentation/pages/course_ratings_page'),
);
/**
 * The import path is a literal string because the bundler finds the split points by reading the
 * source; a path put together at run time could not be resolved that way.
 */
const courseHome = new LazyModule(
  () => import('@/features/course_home/presentation/pages/course_home_page'),
);
/**
 * This module supplies two things to its route: the page and pastPaperArgsOf, which reads the
 * route's extra. The extra can therefore be examined only after the module has arrived.
 */
const pastPaperDocument = new LazyModule(
  () => import('@/features/courses/presentation/pages/past_paper_document_page'),
);
const textbookReader = new LazyModule(
  () => import('@/features/courses/presentation/pages/textbook_reader_page'),
);
const gradeReport = new LazyModule(
  () => import('@/features/grade_report/presentation/pages/grade_report_page'),
);
const instructorDetails = new LazyModule(
  () => import('@/features/instructors/presentation/pages/instructor_details_page'),
);
const ongoingCourses = new LazyModule(
  () => import('@/features/learn/presentation/pages/ongoing_courses_page'),
);
/**
 * Unlike the require calls above, a dynamic import is typed, so the builder that takes
 * NotificationsPage out of the module stops compiling if that export is renamed.
 */
const notifications = new LazyModule(
  () => import('@/features/notifications/presentation/pages/notifications_page'),
);
/**
 * The exam routes read the course code with courseCodeOf, which is imported directly from shared
 * code, so neither exam page has to load the other to get it.
 */
const objectiveExam = new LazyModule(
  () => import('@/features/objective_exam/presentation/pages/objective_exam_page'),
);
const changePassword = new LazyModule(
  () => import('@/features/profile/presentation/pages/change_password_page'),
);
const deleteAccount = new LazyModule(
  () => import('@/features/profile/presentation/pages/delete_account_page'),
);
const editProfile = new LazyModule(
  () => import('@/features/profile/presentation/pages/edit_profile_page'),
);
const manageSessions = new LazyModule(
  () => import('@/features/profile/presentation/pages/manage_sessions_page'),
);
const notificationPreferences = new LazyModule(
  () => import('@/features/profile/presentation/pages/notification_preferences_page'),
);
const profileVerification = new LazyModule(
  () => import('@/features/profile/presentation/pages/profile_verification_page'),
);
const recoveryEmail = new LazyModule(
  () => import('@/features/profile/presentation/pages/recovery_email_page'),
);
/**
 * A failed load must not be final, since this one holder serves every visit: the lazy parts test
 * makes the first load of the settings page fail and expects Retry to bring up the list.
 */
const settings = new LazyModule(
  () => import('@/features/profile/presentation/pages/settings_page'),
);
/**
 * The route keys this page by lesson id, so moving from one reading to another mounts a new page
 * instead of passing new props to the old one.
 */
const readingLesson = new LazyModule(
  () => import('@/features/reading_lesson/presentation/pages/reading_lesson_page'),
);
/**
 * Keyed by course id in its route, so the theory exam of a different course starts from a newly
 * mounted page.
 */
const theoryExam = new LazyModule(
  () => import('@/features/theory_exam/presentation/pages/theory_exam_page'),
);
const videoLesson = new LazyModule(
  () => import('@/features/video_lesson/presentation/pages/video_lesson_page'),
);

/**
 * A screen whose code arrives on first use. While it arrives, and when it could not, a back arrow
 * stands in for the screen's own header.
 */
function lazyScreen<M>(module: LazyModule<M>, build: (loaded: M) => ReactElement): ReactElement {
  // The type M is inferred from the module, so each build callback sees exactly the exports of its
  // own page. All lazy screens share one test id, from which tests derive the ids of the failure
  // look, such as "screen-module-error-retry". The children are passed as a function because the
  // page component does not exist until the module has loaded.
  return (
    <LazyModuleView
      module={module}
      header={<PageHeader backTo={AppRoutes.dashboard} />}
      testID="screen-module"
    >
      {build}
    </LazyModuleView>
  );
}

/** Routes whose page cannot work without the extra its callers hand over. */
function requiresExtra<T extends RouteTemplate>(
  build: (args: RouteArgs<T> & { extra: RouteExtra<T> }) => ReactElement,
): RouteBuilder<T> {
  // Returns a builder instead of an element, so the check runs each time the route is built, with
  // that visit's extra.
  return function renderWithExtra(args: RouteArgs<T>) {
    // Copied to a constant so that the check below narrows its type; spreading args alone would
    // still carry the possibly undefined extra, and build would not accept it.
    const { extra } = args;
    // Only undefined counts as missing; an empty object or an empty string would still reach
    // build. For example, going to "/option-picker" with no extra gives undefined and shows
    // MissingExtraPage, while any object is passed on as the picker's args.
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
  '/notifications': () =>
    lazyScreen(notifications, ({ NotificationsPage }) => <NotificationsPage />),
  '/courses/:courseId': ({ params }) =>
    lazyScreen(courseDetails, ({ CourseDetailsPage }) => (
      <CourseDetailsPage courseId={params['courseId']} />
    )),
  '/courses/:courseId/ratings': ({ params }) =>
    lazyScreen(courseRatings, ({ CourseRatingsPage }) => (
      <CourseRatingsPage courseId={params['courseId']} />
    )),
  '/instructors/:instructorId': ({ params }) =>
    lazyScreen(instructorDetails, ({ InstructorDetailsPage }) => (
      <InstructorDetailsPage instructorId={params['instructorId']} />
    )),
  '/learn/ongoing-courses': () =>
    lazyScreen(ongoingCourses, ({ OngoingCoursesPage }) => <OngoingCoursesPage />),
  '/profile/edit': () => lazyScreen(editProfile, ({ EditProfilePage }) => <EditProfilePage />),
  '/settings': () => lazyScreen(settings, ({ SettingsPage }) => <SettingsPage />),
  '/change-password': () =>
    lazyScreen(changePassword, ({ ChangePasswordPage }) => <ChangePasswordPage />),
  '/delete-account': () =>
    lazyScreen(deleteAccount, ({ DeleteAccountPage }) => <DeleteAccountPage />),
  '/profile-verification': () =>
    lazyScreen(profileVerification, ({ ProfileVerificationPage }) => <ProfileVerificationPage />),
  '/recovery-email': () =>
    lazyScreen(recoveryEmail, ({ RecoveryEmailPage }) => <RecoveryEmailPage />),
  '/manage-sessions': () =>
    lazyScreen(manageSessions, ({ ManageSessionsPage }) => <ManageSessionsPage />),
  '/notification-preferences': () =>
    lazyScreen(notificationPreferences, ({ NotificationPreferencesPage }) => (
      <NotificationPreferencesPage />
    )),
  '/courses/:courseId/learn': ({ params }) =>
    // Another course gets a state holder of its own.
    lazyScreen(courseHome, ({ CourseHomePage }) => (
      <CourseHomePage key={params.courseId} courseId={params.courseId} />
    )),
  '/courses/:courseId/textbook': ({ params }) =>
    lazyScreen(textbookReader, ({ TextbookReaderPage }) => (
      <TextbookReaderPage courseId={params.courseId} />
    )),
  '/courses/:courseId/past-paper': ({ extra }) =>
    lazyScreen(pastPaperDocument, ({ PastPaperDocumentPage, pastPaperArgsOf }) => {
      // Runs inside the build callback because the function comes with the page's own module. The
      // course id in the path is not used: everything the page needs comes from the extra.
      const args = pastPaperArgsOf(extra);
      // A falsy result means the extra did not yield usable args, and the page is not mounted at
      // all. Otherwise the resource id is the key, so opening a second paper on the same route
      // mounts a new page rather than showing it in the first one's state.
      return args ? (
        <PastPaperDocumentPage key={args.resourceId} {...args} />
      ) : (
        <MissingExtraPage />
      );
    }),
  '/courses/:courseId/assessments/:lessonId': ({ params }) =>
    // Another test id gets a state holder of its own.
    lazyScreen(continuousAssessment, ({ ContinuousAssessmentPage }) => (
      <ContinuousAssessmentPage
        key={params.lessonId}
        courseId={params.courseId}
        lessonId={params.lessonId}
      />
    )),
  '/courses/:courseId/lessons/:lessonId': ({ params }) =>
    // Another lesson id gets a state holder of its own.
    lazyScreen(videoLesson, ({ VideoLessonPage }) => (
      <VideoLessonPage
        key={params.lessonId}
        courseId={params.courseId}
        lessonId={params.lessonId}
      />
    )),
  '/courses/:courseId/readings/:lessonId': ({ params }) =>
    lazyScreen(readingLesson, ({ ReadingLessonPage }) => (
      <ReadingLessonPage
        key={params.lessonId}
        courseId={params.courseId}
        lessonId={params.lessonId}
      />
    )),
  '/courses/:courseId/objective-exam': ({ params, extra }) =>
    // Another course gets a state holder of its own.
    lazyScreen(objectiveExam, ({ ObjectiveExamPage }) => (
      <ObjectiveExamPage
        key={params.courseId}
        courseId={params.courseId}
        courseCode={courseCodeOf(extra)}
      />
    )),
  '/courses/:courseId/theory-exam': ({ params, extra }) =>
    lazyScreen(theoryExam, ({ TheoryExamPage }) => (
      <TheoryExamPage
        key={params.courseId}
        courseId={params.courseId}
        courseCode={courseCodeOf(extra)}
      />
    )),
  '/grade-report': () => lazyScreen(gradeReport, ({ GradeReportPage }) => <GradeReportPage />),
  '/option-picker': requiresExtra(({ extra }) => <pages.OptionPickerRoute args={extra} />),
};

/**
 * Kept out of the table because it answers locations that match no template, so it has no params
 * or extra, just the location itself.
 */
export function notFoundRoute(args: NotFoundArgs) {
  // This page is imported directly rather than on first use, so it can be shown without fetching
  // another file.
  return <NotFoundPage location={args.location} />;
}
