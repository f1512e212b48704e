import { fireEvent, waitFor, within } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { ImagePermissionDeniedError } from '@/core/platform/image_picker';
import { signInReadyStudent } from '@/test_support/assessments';
import { clearSittings, openCourse, readCourse, seedSittings } from '@/test_support/exams';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { permissionDeniedMessage } from '../blocs/theory_exam_cubit';
import { TheoryExamPage } from './theory_exam_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  clearSittings(h);
  await signInReadyStudent(h);
});

async function openRunningSitting() {
  seedSittings(h, 'THEORY', [
    {
      status: 'IN_PROGRESS',
      durationMinutes: 30,
      attempts: [{ status: 'IN_PROGRESS', startedAt: new Date().toISOString() }],
    },
  ]);
  const view = await renderScreen(<TheoryExamPage courseId={openCourse} courseCode="HST101" />, {
    locator,
  });
  await view.findByText('Question 1 of 3');
  return view;
}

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
    h.server.log.length = 0;

    await fireEvent.press(view.getByText('Retake this exam'));
    expect(view.getByText('Practice sitting')).toBeTruthy();
    await fireEvent.press(view.getByText('Cancel'));
    await waitFor(() => expect(view.queryByText('Practice sitting')).toBeNull());
    expect(h.server.requests('POST', '/examinations')).toEqual([]);
  });
});
