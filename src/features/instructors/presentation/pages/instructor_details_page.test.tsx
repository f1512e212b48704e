import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { placedStudentEmail } from '@/test_support/placement_test_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { InstructorDetailsPage } from './instructor_details_page';

const h = useStandInServer();
let locator: ServiceLocator;
const id = 'instructor-adeyemi';
const base = `/instructors/${id}`;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, placedStudentEmail);
});

/**
 * Waits for the instructor's name, so the tests press buttons only after the profile is shown.
 */
async function open() {
  const view = await renderScreen(<InstructorDetailsPage instructorId={id} />, { locator });
  await view.findByText('Tunde Adeyemi');
  return view;
}

const ratingPuts = () => h.server.requests('PUT', `${base}/rating`);

describe('the rate instructor sheet', () => {
  it('closes on the rating, before the reviews are read again; Submit is disabled meanwhile', async () => {
    const view = await open();
    await fireEvent.press(view.getByTestId('instructor-rate'));
    await fireEvent.press(view.getByTestId('star-button-4'));
    // The outer spaces are deliberate: the request body checked below must hold the trimmed
    // 'Clear.'.
    await fireEvent.changeText(view.getByTestId('rate-instructor-comment'), ' Clear. ');
    // Both holds are placed before Submit is pressed, so the rating and the re-read after it are
    // both caught.
    const rating = h.server.hold({ method: 'PUT', path: `${base}/rating` });
    const reviews = h.server.hold({ method: 'GET', path: `${base}/reviews` });

    await fireEvent.press(view.getByTestId('rate-instructor-submit'));
    await rating.arrived;
    await waitFor(() => expect(view.getByTestId('rate-instructor-submit')).toBeDisabled());
    // Pressing the disabled button must send nothing, which the single PUT body below confirms.
    await fireEvent.press(view.getByTestId('rate-instructor-submit'));

    await act(async () => {
      rating.release();
      // The re-read starts only after a successful rating, so its arrival marks the moment when
      // the sheet must be gone although the reviews are still held.
      await reviews.arrived;
    });
    expect(view.queryByTestId('rate-instructor-sheet')).toBeNull();
    expect(view.getByText('Edit Rating')).toBeTruthy();
    expect(ratingPuts().map((put) => put.body)).toEqual([{ stars: 4, comment: 'Clear.' }]);

    await act(async () => reviews.release());
    expect(await view.findByText('Clear.')).toBeTruthy();
  });

  it('stays open with the stars and the text after a failed rating', async () => {
    const view = await open();
    await fireEvent.press(view.getByTestId('instructor-rate'));
    await fireEvent.press(view.getByTestId('star-button-3'));
    await fireEvent.changeText(view.getByTestId('rate-instructor-comment'), 'Fine.');
    h.server.failNext({ method: 'PUT', path: `${base}/rating`, status: 503, detail: 'Paused.' });

    await fireEvent.press(view.getByTestId('rate-instructor-submit'));
    expect(await view.findByText('Paused.')).toBeTruthy();
    expect(view.getByTestId('rate-instructor-sheet')).toBeTruthy();
    expect(view.getByTestId('star-button-3-full')).toBeTruthy();
    expect(view.getByTestId('rate-instructor-comment')).toHaveProp('value', 'Fine.');
    // Submit must work again after the failure, so that the student can retry with the kept input.
    expect(view.getByTestId('rate-instructor-submit')).toBeEnabled();
  });
});
