/*
 * Drives the intro screen by swipes, by the main button and by its links out, and checks the page
 * shown and the router calls made. Layout and scroll events are fired by hand for a view 400 wide,
 * and the page turn runs on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test_support/render_screen';

import { OnboardingScreen, introPages, pageTurnMs } from './onboarding_screen';

const width = 400;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderIntro() {
  const view = await renderScreen(<OnboardingScreen />);
  const pictures = screen.getByTestId('onboarding-pictures');
  // The screen learns its width only from this event on the view around the scroller. Until then
  // the width is 0 and any offset counts as the first page, so swipes would change nothing.
  await fireEvent(pictures.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
  });
  return view;
}

async function swipeTo(page: number) {
  // Page 2 is offset 800, which the screen divides by the width of 400 to get back to 2.
  await fireEvent.scroll(screen.getByTestId('onboarding-pictures'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

function expectPage(page: number) {
  expect(screen.getByText(introPages[page].title)).toBeTruthy();
  expect(screen.getByText(introPages[page].description)).toBeTruthy();
  const isLast = page === introPages.length - 1;
  expect(screen.queryByText('Next') !== null).toBe(!isLast);
  expect(screen.queryByText('Get Started') !== null).toBe(isLast);
  expect(screen.queryByText('Sign In') !== null).toBe(isLast);
}

it('starts on the first page, its title in the intro font', async () => {
  await renderIntro();
  expectPage(0);
  const title = StyleSheet.flatten(screen.getByText(introPages[0].title).props.style);
  expect(title.fontFamily).toMatch(/^Lexend/);
});

it('follows a swipe by hand, forth to the last page and back', async () => {
  await renderIntro();
  await swipeTo(2);
  expectPage(2);
  await swipeTo(1);
  expectPage(1);
});

it('turns to the next page with "Next"', async () => {
  const { router } = await renderIntro();
  await fireEvent.press(screen.getByText('Next'));
  await act(async () => {
    // Runs 50 ms past the turn so that its completion callback has fired; that callback sets the
    // page even if no scroll event was reported.
    await jest.advanceTimersByTimeAsync(pageTurnMs + 50);
  });
  expectPage(1);
  await fireEvent.press(screen.getByText('Next'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(pageTurnMs + 50);
  });
  expectPage(2);
  expect(router.calls).toEqual([]);
});

it.each<[string, number, string, { kind: 'go' | 'push'; location: string }]>([
  ['Get Started', 2, 'onboarding-main-button', { kind: 'push', location: '/sign-up' }],
  ['Sign In', 2, 'onboarding-sign-in', { kind: 'go', location: '/sign-in' }],
  ['Skip on the first page', 0, 'onboarding-skip', { kind: 'go', location: '/sign-in' }],
  ['Skip on the last page', 2, 'onboarding-skip', { kind: 'go', location: '/sign-in' }],
])('%s leads on', async (_name, page, testID, call) => {
  const { router } = await renderIntro();
  await swipeTo(page);
  await fireEvent.press(screen.getByTestId(testID));
  expect(router.calls).toEqual([call]);
});
