/*
 * Renders a small probe under AppThemeProvider and reads back the brightness and scaffold colour
 * it receives, to check how the chosen preference and the device setting combine and how a change
 * fades in. The device setting sits in one shared object that the mocked colour-scheme hook
 * subscribes to, so calling its setter inside act re-renders the provider. Fake timers drive the
 * fade, so a test has to advance them before it reads settled colours.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CubitProvider } from '@/core/state/cubit_provider';

import { AppThemeProvider, useAppTheme } from './app_theme_provider';
import { FontScaleCubit } from './font_scale_cubit';
import { AppThemePreference, ThemeCubit } from './theme_cubit';

// The device's light/dark setting, switchable while a test runs.
const mockDevice = {
  scheme: 'dark' as 'light' | 'dark',
  listeners: new Set<() => void>(),
  set(scheme: 'light' | 'dark') {
    this.scheme = scheme;
    for (const listener of this.listeners) listener();
  },
};

// Jest hoists this call above the imports, which is why React is required inside the factory and
// the shared object's name starts with "mock".
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return () => mockDevice.listeners.delete(listener);
  };
  const useMockColorScheme = () => useSyncExternalStore(subscribe, () => mockDevice.scheme);
  return { __esModule: true, default: useMockColorScheme };
});

function Probe() {
  const theme = useAppTheme();
  return (
    <View testID="probe" accessibilityLabel={`${theme.brightness} ${theme.scaffoldBackground}`} />
  );
}

function Themed({ themeCubit, children }: { themeCubit: ThemeCubit; children: ReactNode }) {
  return (
    <CubitProvider type={ThemeCubit} create={() => themeCubit}>
      <CubitProvider type={FontScaleCubit} create={() => new FontScaleCubit()}>
        <AppThemeProvider>{children}</AppThemeProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

const probeText = () => screen.getByTestId('probe').props.accessibilityLabel as string;

describe('AppThemeProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The device object outlives a test, and the first test leaves it on light.
    mockDevice.set('dark');
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('follows the device under system, and ignores it under light or dark', async () => {
    const themeCubit = new ThemeCubit();
    await render(
      <Themed themeCubit={themeCubit}>
        <Probe />
      </Themed>,
    );
    // The device is dark here, yet light shows, because the cubit starts on the light preference.
    expect(probeText()).toBe('light #e0e0e2ff');

    await act(async () => {
      themeCubit.setPreference(AppThemePreference.system);
      // 250 ms outlasts the 200 ms fade and leaves room for its last frame.
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(probeText()).toBe('dark #1b1b1dff');

    await act(async () => {
      mockDevice.set('light');
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(probeText()).toBe('light #e0e0e2ff');

    await act(async () => {
      themeCubit.setPreference(AppThemePreference.dark);
      await jest.advanceTimersByTimeAsync(250);
    });
    // The device ends on light, the opposite of the preference, so a provider that still followed
    // it would fail the check below.
    await act(async () => {
      mockDevice.set('dark');
      mockDevice.set('light');
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(probeText()).toBe('dark #1b1b1dff');
  });

  it('fades between the themes over 200 ms', async () => {
    const themeCubit = new ThemeCubit();
    await render(
      <Themed themeCubit={themeCubit}>
        <Probe />
      </Themed>,
    );

    await act(async () => {
      themeCubit.setPreference(AppThemePreference.dark);
      await jest.advanceTimersByTimeAsync(100);
    });
    // Half of the fade has passed, so the colour must be neither endpoint.
    const [, midway] = probeText().split(' ');
    expect(midway).not.toBe('#e0e0e2ff');
    expect(midway).not.toBe('#1b1b1dff');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(probeText()).toBe('dark #1b1b1dff');
  });
});
