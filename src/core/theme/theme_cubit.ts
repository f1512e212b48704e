import { Cubit } from '@/core/state/cubit';

export enum AppThemePreference {
  light = 'light',
  dark = 'dark',
  /** Follows the device's light or dark setting. */
  system = 'system',
}

export class AppThemeState {
  constructor(readonly preference: AppThemePreference) {}

  equals(other: unknown): boolean {
    return other instanceof AppThemeState && other.preference === this.preference;
  }
}

/** The chosen theme mode, for as long as the app runs. */
export class ThemeCubit extends Cubit<AppThemeState> {
  constructor() {
    super(new AppThemeState(AppThemePreference.light));
  }

  setPreference(preference: AppThemePreference): void {
    this.emit(new AppThemeState(preference));
  }
}
