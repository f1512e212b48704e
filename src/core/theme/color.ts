/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type Argb = number;

const channel = (color: Argb, shift: number): number => (color >>> shift) & 0xff;

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const clampByte = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

/** The CSS form React Native takes: `#RRGGBBAA`. */
export function toCss(color: Argb): string {
  return `#${hex2(channel(color, 16))}${hex2(channel(color, 8))}${hex2(channel(color, 0))}${hex2(channel(color, 24))}`;
}

/** The same colour with its alpha replaced by the given opacity (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = clampByte(Math.min(1, Math.max(0, opacity)) * 255);
  return fromChannels(alpha, channel(color, 16), channel(color, 8), channel(color, 0));
}

/** Each channel moved linearly from `a` to `b` at the fraction t. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) =>
    clampByte(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
  return fromChannels(mix(24), mix(16), mix(8), mix(0));
}
