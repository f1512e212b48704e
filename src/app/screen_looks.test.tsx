import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SplashScreen } from '@/app/shell/pages/splash_screen';
import { documentFailedText } from '@/features/courses/presentation/blocs/past_paper_document_cubit';
import { PastPaperDocumentPage } from '@/features/courses/presentation/pages/past_paper_document_page';
import { ProfileTab } from '@/features/profile/presentation/pages/profile_tab';
import { CoursesReviewPage } from '@/features/student_auth/presentation/pages/courses_review_page';
import { DegreeSelectionPage } from '@/features/student_auth/presentation/pages/degree_selection_page';
import { InstitutionSelectionPage } from '@/features/student_auth/presentation/pages/institution_selection_page';
import { newStudentEmail, placedStudentEmail } from '@/test_support/placement_test_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

/**
 * Shared by all cases: the table's entries and the test body reach the server through it.
 */
const h = useStandInServer();
/**
 * The detail sent with the forced 500, expected on screen unless a case names its own message.
 */
const down = 'Records are offline.';

interface LooksCase {
  name: string;
  student: string;
  /**
   * A function, so the element is made inside the test; the document case reads the server's
   * address at that point and not while the table is being built.
   */
  screen: () => ReactElement;
  /** The read that fails first, then answers. */
  path: string;
  /** What the screen shows while it reads. */
  loading: string;
  /**
   * The base of three ids: "load-view-error" also gives "load-view-error-message" and
   * "load-view-error-retry".
   */
  error: string;
  /** The failure's text, when the screen has its own rather than the server's. */
  message?: string;
  /** The header with its back arrow, when the screen has one in every look. */
  backArrow?: string;
  /** The splash's own wait runs on a fake clock. */
  waitMs?: number;
  recovered: (calls: unknown[]) => Promise<void>;
}

const looks: LooksCase[] = [
  {
    name: 'institution step',
    student: newStudentEmail,
    screen: () => <InstitutionSelectionPage />,
    path: '/institutions',
    loading: 'load-view-loading',
    error: 'load-view-error',
    backArrow: 'page-back',
    // Here the back arrow belongs to the loading and failure looks only: once the list is in, the
    // picker's close button takes its place.
    recovered: async () => {
      expect(await screen.findByText('University of Lagos')).toBeTruthy();
      expect(screen.queryByTestId('page-back')).toBeNull();
      expect(screen.getByTestId('option-picker-close')).toBeTruthy();
    },
  },
  {
    name: 'degree step',
    student: newStudentEmail,
    screen: () => <DegreeSelectionPage />,
    path: '/academic/degrees',
    loading: 'load-view-loading',
    error: 'load-view-error',
    backArrow: 'step-back',
    recovered: async () => {
      expect(await screen.findByTestId('degree-tile-deg-bsc')).toBeTruthy();
    },
  },
  {
    name: 'course review',
    student: newStudentEmail,
    screen: () => <CoursesReviewPage />,
    path: '/courses/available',
    loading: 'load-view-loading',
    error: 'load-view-error',
    recovered: async () => {
      expect(await screen.findByTestId('course-row-course-csc101')).toBeTruthy();
    },
  },
  {
    name: 'Profile tab',
    student: placedStudentEmail,
    screen: () => <ProfileTab />,
    path: '/auth/me',
    loading: 'profile-loading',
    error: 'profile-error',
    recovered: async () => {
      expect(await screen.findByTestId('profile-name')).toBeTruthy();
    },
  },
  {
    name: 'document viewer',
    student: placedStudentEmail,
    screen: () => (
      <PastPaperDocumentPage
        documentUrl={`${h.server.apiBaseUrl}/documents/csc101-exam-2024.pdf`}
        resourceId="pq-csc101-2024"
        title="2023/2024 First Semester Examination"
      />
    ),
    path: '/documents/csc101-exam-2024.pdf',
    loading: 'document-page-loading',
    error: 'document-page-error',
    message: documentFailedText,
    backArrow: 'page-back',
    recovered: async () => {
      expect(await screen.findByLabelText('PDF of 1806 bytes')).toBeTruthy();
    },
  },
  {
    name: 'splash placement check',
    student: placedStudentEmail,
    screen: () => <SplashScreen />,
    path: '/students/me',
    loading: 'splash-screen',
    error: 'splash-error',
    waitMs: 4000,
    // The splash recovers by leaving, so the proof is the router's record: exactly one move, to
    // the dashboard.
    recovered: async (calls) => {
      await waitFor(() => expect(calls).toEqual([{ kind: 'go', location: '/dashboard' }]));
    },
  },
];

// Runs after a failed test too, so the splash case cannot leave a fake clock behind for the next
// one.
afterEach(() => {
  jest.useRealTimers();
});

describe('the three looks of a screen that loads', () => {
  it.each(looks)(
    'the $name shows its loading look, the failure with Retry, and recovers on Retry',
    async (look) => {
      if (look.waitMs !== undefined) {
        // Set before rendering so the splash's timer starts on the fake clock. The three
        // exceptions stay real, so work queued through them still runs while the timers stand
        // still.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      }
      await signInAs(h, look.student);
      // The 150 ms delay keeps the read pending long enough for the loading look to be checked.
      h.server.delay({ method: 'GET', path: look.path, ms: 150 });
      h.server.failNext({ method: 'GET', path: look.path, status: 500, detail: down });
      const view = await renderScreen(look.screen(), { locator: appLocatorOver(h) });
      // Checks nothing for cases without a back arrow; it does not assert that the arrow is
      // absent.
      const backArrowShown = () => {
        if (look.backArrow) expect(screen.getByTestId(look.backArrow)).toBeTruthy();
      };

      expect(screen.getByTestId(look.loading)).toBeTruthy();
      backArrowShown();
      if (look.waitMs !== undefined) {
        // The async form lets promise callbacks run between timers, and act applies the state
        // updates they cause.
        await act(() => jest.advanceTimersByTimeAsync(look.waitMs ?? 0));
      }
      await waitFor(() =>
        expect(screen.getByTestId(`${look.error}-message`)).toHaveTextContent(look.message ?? down),
      );
      expect(screen.queryByTestId(look.loading)).toBeNull();
      backArrowShown();

      // Armed again so that the retried read is slow as well and its loading look can be caught.
      h.server.delay({ method: 'GET', path: look.path, ms: 150 });
      await fireEvent.press(screen.getByTestId(`${look.error}-retry`));
      expect(screen.getByTestId(look.loading)).toBeTruthy();
      expect(screen.queryByTestId(look.error)).toBeNull();
      backArrowShown();
      await look.recovered(view.router.calls);
      // Two reads exactly: the one that failed and the one from Retry. A screen that retried by
      // itself or read twice would fail here.
      expect(h.server.requests('GET', look.path)).toHaveLength(2);
    },
  );
});
