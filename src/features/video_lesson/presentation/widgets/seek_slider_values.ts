/**
 * The whole second at a point of the slider's track (halves away from zero), kept within 0 and
 * `max`; null while the track has no width yet.
 */
export function sliderValueAt(x: number, trackWidth: number, max: number): number | null {
  if (trackWidth <= 0) return null;
  const fraction = Math.min(1, Math.max(0, x / trackWidth));
  return Math.round(fraction * max);
}

/** What the slider shows: its maximum (the duration, at least 1) and the clamped position. */
export function sliderRange(
  durationSeconds: number,
  positionSeconds: number,
): { max: number; value: number } {
  const max = durationSeconds >= 1 ? durationSeconds : 1;
  return { max, value: Math.min(Math.max(0, positionSeconds), durationSeconds >= 1 ? max : 0) };
}
