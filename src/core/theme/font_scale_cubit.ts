/*
 * Holds the chosen text scale as a cubit state wrapping one of four fixed scale objects. The
 * private constructor keeps those four the only instances, so scales can be compared by identity.
 * Setting a scale emits a new state object, and equality between states tells a real change from a
 * repeat.
 */
import { Cubit } from '@/core/state/cubit';

export class AppFontScale {
  static readonly small = new AppFontScale('small', 0.88, 'Small');
  static readonly standard = new AppFontScale('standard', 1.0, 'Default');
  static readonly large = new AppFontScale('large', 1.15, 'Large');
  static readonly extraLarge = new AppFontScale('extraLarge', 1.3, 'Extra Large');

  /** Every scale, in display order. */
  static readonly values: readonly AppFontScale[] = [
    AppFontScale.small,
    AppFontScale.standard,
    AppFontScale.large,
    AppFontScale.extraLarge,
  ];

  private constructor(
    readonly name: 'small' | 'standard' | 'large' | 'extraLarge',
    readonly factor: number,
    readonly label: string,
  ) {}
}

export class FontScaleState {
  constructor(readonly scale: AppFontScale) {}

  /**
   * Two states built separately around the same scale are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof FontScaleState && other.scale === this.scale;
  }
}

/** The chosen text scale, for as long as the app runs; it replaces the device's own. */
export class FontScaleCubit extends Cubit<FontScaleState> {
  constructor() {
    super(new FontScaleState(AppFontScale.standard));
  }

  setScale(scale: AppFontScale): void {
    this.emit(new FontScaleState(scale));
  }
}
