/*
 * Checks the curved outline by evaluating the curve from the numbers in the path string, then
 * checks that the panel draws that same outline once it has been laid out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test_support/render_screen';

import { AppText } from './app_text';
import { CurvedPanel, hyperbolicClipper } from './curved_panel';

/** The point of the quadratic curve at t, from the path's own numbers. */
function curveAt(path: string, t: number): [number, number] {
  // The slice drops the full match and keeps the six captured numbers; a path of another form
  // leaves them undefined, and the resulting NaN fails the expectations.
  const [x0, y0, cx, cy, x1, y1] = (path.match(/M(\S+) (\S+) Q(\S+) (\S+) (\S+) (\S+) /) ?? [])
    .slice(1)
    .map(Number);
  const u = 1 - t;
  return [u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1];
}

describe('hyperbolicClipper', () => {
  it.each([
    [400, 300],
    [412, 406],
  ])('runs corner to corner over %i by %i, sagging 30 in the middle', (width, height) => {
    const path = hyperbolicClipper(width, height);
    expect(curveAt(path, 0)).toEqual([0, 0]);
    expect(curveAt(path, 1)).toEqual([width, 0]);
    // At t = 0.5 the control point weighs one half, so its depth of 60 gives 0.5 * 60 = 30.
    expect(curveAt(path, 0.5)).toEqual([width / 2, 30]);
    expect(path.endsWith(`L${width} ${height} L0 ${height} Z`)).toBe(true);
  });
});

it('fills the outline of its own size behind its content', async () => {
  await renderScreen(
    <CurvedPanel color="#1d4a94ff" testID="panel">
      <AppText>Inside</AppText>
    </CurvedPanel>,
  );
  // The size starts at zero, so no shape exists before the layout event.
  expect(screen.queryByTestId('panel-shape')).toBeNull();
  await fireEvent(screen.getByTestId('panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  const shape = screen.getByTestId('panel-shape');
  expect(shape.props.d).toBe(hyperbolicClipper(400, 300));
  expect(screen.getByText('Inside')).toBeTruthy();
});
