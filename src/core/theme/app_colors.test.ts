/*
 * Checks the colour helpers on numbers worked out by hand, then `AppColors.lerp` at both ends,
 * halfway, and with something that is not an `AppColors`.
 */
import { AppColors } from './app_colors';
import { lerpColor, toCss, withOpacity } from './color';

/**
 * Splits a colour into alpha, red, green and blue, in that order.
 */
const channels = (argb: number) => [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);

describe('colour helpers', () => {
  it.each([
    [0xff1d4a94, '#1d4a94ff'],
    [0x00000000, '#00000000'],
    [0x80ffffff, '#ffffff80'],
    [0xffe0432b, '#e0432bff'],
  ])('writes 0x%s as CSS', (argb, css) => {
    expect(toCss(argb)).toBe(css);
  });

  it('replaces the alpha for an opacity', () => {
    // 0.12 of 255 is 30.6, rounded to 31, which is 1f.
    expect(toCss(withOpacity(0xffe0432b, 0.12))).toBe('#e0432b1f');
  });

  it('moves every channel linearly, alpha included', () => {
    // Halves of ff, c8, 64 and 32: 127.5 rounds up to 80, then 64, 32 and 19.
    expect(lerpColor(0x00000000, 0xffc86432, 0.5)).toBe(0x80643219);
  });
});

describe('AppColors.lerp', () => {
  const { light, dark } = AppColors;

  it.each([
    ['t = 0 gives the first set', 0, light],
    ['t = 1 gives the other set', 1, dark],
  ])('%s', (_name, t, expected) => {
    expect(light.lerp(dark, t).toCss()).toEqual(expected.toCss());
  });

  it('halfway between the accents lies strictly between them, channel by channel', () => {
    const [, r, g, b] = channels(light.lerp(dark, 0.5).accent);
    const [, r0, g0, b0] = channels(0xff2b549a);
    const [, r1, g1, b1] = channels(0xff7fa8dd);
    // The light accent is the lower one in all three channels, so it can serve as the lower bound
    // throughout.
    for (const [value, low, high] of [
      [r, r0, r1],
      [g, g0, g1],
      [b, b0, b1],
    ]) {
      expect(value).toBeGreaterThan(low);
      expect(value).toBeLessThan(high);
    }
    expect(channels(light.lerp(dark, 0.5).accent)[0]).toBe(0xff);
  });

  it('returns itself for an extension of another type', () => {
    expect(light.lerp({ accent: 0xff000000 }, 0.5)).toBe(light);
    expect(light.lerp(null, 0.5)).toBe(light);
  });
});
