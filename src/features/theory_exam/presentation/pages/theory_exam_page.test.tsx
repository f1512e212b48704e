import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { ImagePermissionDeniedError } from '@/core/platform/image_picker';
import { readyStudent } from '@/server/seed';
import { clearSittings, openCourse, readCourse, seedSittings } from '@/test_support/exams';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { permissionDeniedMessage } from '../blocs/theory_exam_cubit';
import { TheoryExamPage } from './theory_exam_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  // The sittings are cleared before sign-in, so a test starts from what it seeds itself and not
  // from the server's own examples.
  locator = appLocatorOver(h);
  clearSittings(h);
  await signInAs(h, readyStudent.email);
});

/** A running sitting of 30 minutes with `secondsLeft` to go. */
async function openRunningSitting(secondsLeft = 30 * 60) {
  // The start is moved back by the time already used: with 3 seconds left it lies 29 minutes 57
  // seconds ago, and with the default 30 * 60 it is the present moment.
  const startedAt = new Date(Date.now() - 30 * 60_000 + secondsLeft * 1000).toISOString();
  seedSittings(h, 'THEORY', [
    {
      status: 'IN_PROGRESS',
      durationMinutes: 30,
      attempts: [{ status: 'IN_PROGRESS', startedAt }],
    },
  ]);
  const view = await renderScreen(<TheoryExamPage courseId={openCourse} courseCode="HST101" />, {
    locator,
  });
  // Waiting for the question proves the load is over, so callers can press controls at once.
  await view.findByText('Question 1 of 3');
  return view;
}

/**
 * The page list carried by each PUT, in the order sent. A PUT holds the whole list, not a change
 * to it, so removing the sole page shows up as an empty list.
 */
const savedLists = () =>
  h.server.requests('PUT').map((put) => (put.body as { photoKeys: string[] }).photoKeys);

describe('TheoryExamPage', () => {
  it('adds a photographed page from the camera, shows it from memory and takes it off again', async () => {
    const view = await openRunningSitting();
    const { imagePicker, imageCompressor } = h.platform;
    imagePicker.willAnswer(await imageCompressor.imageFile('IMG_7.jpg', 3000, 1800));

    await fireEvent.press(view.getByTestId('te-add-photo'));
    await fireEvent.press(view.getByText('Take a photo'));
    const image = await view.findByTestId('te-page-1-image');

    expect(imagePicker.calls).toEqual([
      { source: 'camera', options: { maxWidth: 2000, quality: 85 } },
    ]);
    // The key is read back from the first saved list, since the test does not choose it; the
    // thumbnail request must then ask for that same key.
    const [key] = savedLists()[0];
    expect(h.server.requests('GET', '/exam-photos')[0].query).toEqual({ key });
    const [source] = image.props.source as { uri: string }[];
    expect(source.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

    await fireEvent.press(view.getByLabelText('Remove page 1'));
    await waitFor(() => expect(savedLists()).toEqual([[key], []]));
    expect(view.queryByTestId('te-page-1')).toBeNull();
  });

  it('says where to allow the camera when it was refused, and uploads nothing', async () => {
    const view = await openRunningSitting();
    h.platform.imagePicker.willAnswer(new ImagePermissionDeniedError('camera'));
    await fireEvent.press(view.getByTestId('te-add-photo'));
    await fireEvent.press(view.getByText('Take a photo'));
    expect(await view.findByText(permissionDeniedMessage('camera'))).toBeTruthy();
    expect(h.server.requests('POST', '/files')).toEqual([]);
  });

  describe('with the countdown on a fake clock', () => {
    beforeEach(() => {
      // These three stay real so that promise and request work can go on while the clock stands
      // still. Dates are faked too, so the start time and the countdown read the same clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('submits once within 10 s of zero while Submit waits for a held upload, which then adds nothing', async () => {
      // The hold must be set before the page is picked, or the upload would go through and Submit
      // would have nothing to wait for.
      const upload = h.server.hold({ method: 'POST', path: '/files' });
      const view = await openRunningSitting(3);
      const { imagePicker, imageCompressor } = h.platform;
      imagePicker.willAnswer(await imageCompressor.imageFile('IMG_8.jpg', 3000, 1800));
      await fireEvent.press(view.getByTestId('te-add-photo'));
      await fireEvent.press(view.getByText('Take a photo'));
      await upload.arrived;
      await fireEvent.press(view.getByText('Submit'));
      expect(view.getByText('Submitting...')).toBeTruthy();

      let second = 0;
      while (!view.queryByText("Time's up \u2014 submitting your answers.") && second < 10) {
        await act(() => jest.advanceTimersByTimeAsync(1_000));
        second += 1;
      }
      // Nine seconds after the notice the submit is still held back by the upload; the tenth
      // second sends it without the page.
      await act(() => jest.advanceTimersByTimeAsync(9_000));
      expect(h.server.requests('POST').filter((p) => p.path.endsWith('/submit'))).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(await view.findByText('Submitted! AI has given a provisional score.')).toBeTruthy();

      upload.release();
      // Ten turns of the real event loop give the released upload time to come back, so a late
      // save or a second submit would be seen below.
      for (let turn = 0; turn < 10; turn += 1) {
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      expect(h.server.requests('POST').filter((p) => p.path.endsWith('/submit'))).toHaveLength(1);
      expect(savedLists()).toEqual([]);
    });
  });

  it('asks before a practice retake, and Cancel sends nothing', async () => {
    seedSittings(h, 'THEORY', [
      {
        courseId: readCourse,
        status: 'SCORED',
        attempts: [
          { status: 'SUBMITTED', review: { theoryReviewStatus: 'APPROVED', finalScore: 30 } },
        ],
      },
    ]);
    const view = await renderScreen(<TheoryExamPage courseId={readCourse} courseCode={null} />, {
      locator,
    });
    expect(await view.findByText('Approved! This is your official score.')).toBeTruthy();
    expect(within(view.getByTestId('page-header')).getByText('Theory Exam')).toBeTruthy();
    expect(view.getByText('30.0 of 50 marks  \u2022  60%')).toBeTruthy();
    // Emptying the log leaves only requests made after this point for the last check.
    h.server.log.length = 0;

    await fireEvent.press(view.getByText('Retake this exam'));
    expect(view.getByText('Practice sitting')).toBeTruthy();
    await fireEvent.press(view.getByText('Cancel'));
    await waitFor(() => expect(view.queryByText('Practice sitting')).toBeNull());
    expect(h.server.requests('POST', '/examinations')).toEqual([]);
  });
});
