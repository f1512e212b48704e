/*
 * Renders the card with default props that each test overrides in part, then drives it through
 * accessibility labels, visible text and test ids. The heart, the card's own tap and the cover's
 * loading and failure looks are checked from outside, without reading component state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CourseCard } from './course_card';

async function renderCard(
  props: { imageUrl?: string; isFavourite?: boolean; classCount?: number } = {},
) {
  // The defaults below use ??, so an explicit empty imageUrl still reaches the card instead of
  // being replaced by the sample address.
  const onTap = jest.fn();
  await render(
    <CourseCard
      title="Linear Algebra"
      imageUrl={props.imageUrl ?? 'https://example.com/cover.png'}
      classCount={props.classCount ?? 12}
      durationLabel="6 weeks"
      isFavourite={props.isFavourite ?? false}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe('CourseCard', () => {
  it('flips the heart without telling anyone, and opens the course on a tap elsewhere', async () => {
    const onTap = await renderCard();
    await fireEvent.press(screen.getByLabelText('Not liked'));
    expect(screen.getByLabelText('Liked')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Liked'));
    expect(screen.getByLabelText('Not liked')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();

    // The title has no press handler of its own, so the event climbs to the card's Pressable; the
    // heart's presses above stopped at the heart.
    await fireEvent.press(screen.getByText('Linear Algebra'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('starts liked when the course is a favourite', async () => {
    await renderCard({ isFavourite: true });
    expect(screen.getByLabelText('Liked')).toBeTruthy();
  });

  it('shows the failure box and the badge for an empty cover address, and no singular for one class', async () => {
    await renderCard({ imageUrl: '', classCount: 1 });
    // No error event is fired here: the empty address alone must lead to the failure box.
    expect(screen.getByTestId('course-card-cover-failed')).toBeTruthy();
    expect(screen.getByText('Learning Path')).toBeTruthy();
    expect(screen.getByText('1 Classes')).toBeTruthy();
  });

  it('shows the ring while the cover loads and the failure box when it fails', async () => {
    await renderCard();
    expect(screen.getByTestId('course-card-cover-loading')).toBeTruthy();
    await fireEvent(screen.getByTestId('course-card-cover'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('course-card-cover-failed')).toBeTruthy();
    expect(screen.getByText('Learning Path')).toBeTruthy();
  });
});
