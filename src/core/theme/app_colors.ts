/*
 * Holds a set of seven colours as ARGB numbers, with one ready-made instance for light and one for
 * dark. Blending, conversion to CSS strings and comparison all walk one shared list of field
 * names, and blending builds a new set instead of changing either source.
 */
import { lerpColor, toCss, type Argb } from './color';

export interface AppColorsFields {
  textPrimary: Argb;
  textSecondary: Argb;
  textMuted: Argb;
  border: Argb;
  surfaceMuted: Argb;
  highlight: Argb;
  accent: Argb;
}

/** The same seven colours as CSS strings, ready for styles. */
export type AppColorsCss = { readonly [K in keyof AppColorsFields]: string };

/**
 * The type rejects unknown names but not a forgotten one: a field left out here would be missing
 * from blends and CSS and ignored by `equals`.
 */
const fieldNames: readonly (keyof AppColorsFields)[] = [
  'textPrimary',
  'textSecondary',
  'textMuted',
  'border',
  'surfaceMuted',
  'highlight',
  'accent',
];

/** The app's own colours beside the theme's colour scheme, in a light and a dark variant. */
export class AppColors implements Readonly<AppColorsFields> {
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textMuted: Argb;
  readonly border: Argb;
  readonly surfaceMuted: Argb;
  readonly highlight: Argb;
  readonly accent: Argb;

  constructor(fields: AppColorsFields) {
    this.textPrimary = fields.textPrimary;
    this.textSecondary = fields.textSecondary;
    this.textMuted = fields.textMuted;
    this.border = fields.border;
    this.surfaceMuted = fields.surfaceMuted;
    this.highlight = fields.highlight;
    this.accent = fields.accent;
  }

  static readonly light = new AppColors({
    textPrimary: 0xff262626,
    textSecondary: 0xff1f1f1f,
    textMuted: 0xff333333,
    border: 0xffe2e8f0,
    surfaceMuted: 0xfff5f5f5,
    highlight: 0xfff7eed8,
    accent: 0xff2b549a,
  });

  static readonly dark = new AppColors({
    textPrimary: 0xffffffff,
    textSecondary: 0xffdadada,
    textMuted: 0xffbdbdbd,
    border: 0xff3a3a3c,
    surfaceMuted: 0xff262626,
    highlight: 0xff3a2f1a,
    accent: 0xff7fa8dd,
  });

  /** The blend towards `other` at t; anything but another `AppColors` leaves this set as it is. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    // The cast lets the object start empty; the loop must fill every field before the constructor
    // reads them. At t = 0.5 the accent's red goes from 2b (43) and 7f (127) to 55 (85).
    const blended = {} as AppColorsFields;
    for (const name of fieldNames) blended[name] = lerpColor(this[name], other[name], t);
    return new AppColors(blended);
  }

  toCss(): AppColorsCss {
    const css = {} as { [K in keyof AppColorsFields]: string };
    for (const name of fieldNames) css[name] = toCss(this[name]);
    return css;
  }

  /**
   * `valueEquals` calls this for states that hold a colour set, so two separately built sets with
   * the same numbers count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AppColors && fieldNames.every((name) => this[name] === other[name]);
  }
}
