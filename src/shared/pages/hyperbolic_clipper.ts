/** How far the panel's upper edge sags in its middle: half the curve's control-point depth of 60. */
export const hyperbolicSag = 30;

export interface CurveCircle {
  radius: number;
  /** Centre relative to the panel's top-left corner. */
  centreX: number;
  centreY: number;
}

/**
 * The panel's curved upper edge runs from its top-left to its top-right corner and sags by
 * `hyperbolicSag` in the middle. Without vector drawing it is drawn as the circle through those
 * three points in the page's colour, laid over the panel's top: over the panel's width a circle
 * and the quadratic curve through the same points differ by well under a point.
 */
export function hyperbolicClipper(width: number): CurveCircle {
  const radius = (width * width) / 4 / (2 * hyperbolicSag) + hyperbolicSag / 2;
  return { radius, centreX: width / 2, centreY: hyperbolicSag - radius };
}
