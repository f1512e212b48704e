import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCss, withOpacity } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';

const warningMs = 5 * 60 * 1000;

/** Time left until start + duration, in milliseconds, never below zero. */
export function computeRemainingMs(
  startedAt: Date,
  durationMinutes: number,
  nowMs: number,
): number {
  const endMs = startedAt.getTime() + durationMinutes * 60 * 1000;
  return Math.max(0, endMs - nowMs);
}

/** "mm:ss" below one hour, "h:mm:ss" from one hour on (hours never fold into days). */
export function formatCountdown(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  const two = (value: number) => String(value).padStart(2, '0');
  return hours >= 1
    ? `${hours}:${two(minutes)}:${two(seconds)}`
    : `${two(minutes)}:${two(seconds)}`;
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
  const [remainingMs, setRemainingMs] = useState(() =>
    computeRemainingMs(startedAt, durationMinutes, Date.now()),
  );
  // Ticks read the latest props, so a redraw with another start or duration counts from then on.
  const latest = useRef({ startedAt, durationMinutes, onExpired });
  useEffect(() => {
    latest.current = { startedAt, durationMinutes, onExpired };
  });
  const expiredNotified = useRef(false);

  useEffect(() => {
    if (expiredNotified.current) return;
    const timer = setInterval(() => {
      const current = latest.current;
      const left = computeRemainingMs(current.startedAt, current.durationMinutes, Date.now());
      setRemainingMs(left);
      if (left === 0 && !expiredNotified.current) {
        expiredNotified.current = true;
        clearInterval(timer);
        current.onExpired();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const warning = remainingMs <= warningMs;
  const foreground = warning ? theme.colors.error : theme.appColors.textPrimary;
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
