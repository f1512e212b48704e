/*
 * Checks the dash arithmetic on its own first, then that the rendered ring feeds it the right
 * radius and reports the share as a percentage.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test_support/render_screen';

import { AppText } from './app_text';
import { ProgressRing, ringDash } from './progress_ring';

/**
 * Radius 10 gives a circumference of about 62.83, so one fifth drawn leaves an offset of about
 * 50.27.
 */
const radius = 10;
const circumference = 2 * Math.PI * radius;

describe('ringDash', () => {
  // The offset is the part left undrawn, which is why a full ring expects 0 and an empty one the
  // whole circumference.
  it.each([
    ['a full ring', 1, 0],
    ['one fifth', 0.2, 0.8 * circumference],
    ['nothing', 0, circumference],
    ['below nothing, as nothing', -0.5, circumference],
    ['above a whole, as a whole', 3, 0],
    ['not a number, as nothing', Number.NaN, circumference],
  ])('draws %s', (_name, fraction, offset) => {
    const dash = ringDash(fraction, radius);
    expect(dash.dashOffset).toBeCloseTo(offset);
    expect(dash.dashArray).toBe(`${circumference} ${circumference}`);
  });
});

it('draws the share from the top and shows its content in the centre', async () => {
  await renderScreen(
    <ProgressRing fraction={0.4} size={100} strokeWidth={6} testID="ring">
      <AppText>2s</AppText>
    </ProgressRing>,
  );
  const arc = screen.getByTestId('ring-arc');
  // The stroke is centred on its circle, so the radius is (100 - 6) / 2 = 47; 0.6 of the outline
  // stays undrawn, an offset of about 177.2.
  expect(arc.props.strokeDashoffset).toBeCloseTo(0.6 * 2 * Math.PI * 47);
  expect(screen.getByTestId('ring')).toHaveProp('aria-valuenow', 40);
  expect(screen.getByText('2s')).toBeTruthy();
});
