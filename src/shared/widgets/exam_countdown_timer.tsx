import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Countdown, formatCountdown } from '@/core/state/countdown';
import { useCubitState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';

import { MaterialIcons } from './app_icons';
import { AppText } from './app_text';

const warningMs = 5 * 60 * 1000;

/** When a sitting's time is up: its start plus its allowed minutes. */
export function examEndMs(startedAt: Date, durationMinutes: number): number {
  return startedAt.getTime() + durationMinutes * 60 * 1000;
}

export interface ExamCountdownTimerProps {
  startedAt: Date;
  durationMinutes: number;
  /** Called once, at the first tick that finds no time left. */
  onExpired: () => void;
  testID?: string;
}

/** The time left of a running sitting, recomputed from the device clock every second. */
export function ExamCountdownTimer({
  startedAt,
  durationMinutes,
  onExpired,
  testID = 'exam-countdown',
}: ExamCountdownTimerProps) {
  const theme = useAppTheme();
  const endMs = examEndMs(startedAt, durationMinutes);
  const [countdown] = useState(() => new Countdown({ endMs }));
  // The latest action is called, whichever render armed the count.
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });
  // A redraw with another start or duration counts towards the new end from the next tick on.
  useEffect(() => countdown.moveEnd(endMs), [countdown, endMs]);
  useEffect(() => {
    const stop = countdown.subscribeEnd(() => expired.current());
    countdown.run();
    return () => {
      stop();
      countdown.close();
    };
  }, [countdown]);
  const remainingMs = useCubitState(countdown);

  const warning = remainingMs <= warningMs;
  // On the red tint the light theme's red reads at less than 4.5:1; a darker red does.
  const warningText = theme.isDark ? theme.colors.error : '#8c1d18ff';
  const foreground = warning ? warningText : theme.appColors.textPrimary;
  const background = warning
    ? toCss(withOpacity(theme.data.colorScheme.error, 0.12))
    : theme.appColors.surfaceMuted;

  return (
    <View style={[styles.box, { backgroundColor: background }]} testID={testID}>
      <MaterialIcons name="timer" size={16} color={foreground} />
      <AppText size={14} weight={700} color={foreground} testID={`${testID}-text`}>
        {formatCountdown(remainingMs)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 16,
  },
});
