import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/app_theme_provider';

/** A share kept within 0..1; anything that is not a number counts as none. */
export function clampFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** The dash pattern that draws `fraction` of a circle's outline, clamped to 0..1. */
export function ringDash(
  fraction: number,
  radius: number,
): { dashArray: string; dashOffset: number } {
  const circumference = 2 * Math.PI * radius;
  return {
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - clampFraction(fraction)),
  };
}

interface ProgressRingProps {
  /** The share of the ring drawn, clockwise from the top; clamped to 0..1. */
  fraction: number;
  size: number;
  strokeWidth: number;
  /** The drawn share; the accent colour by default. */
  color?: string;
  /** The rest of the ring; the divider colour by default. */
  trackColor?: string;
  /** Shown in the ring's centre, such as the seconds left. */
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** A ring that shows a share of a whole, with something in its centre. */
export function ProgressRing({
  fraction,
  size,
  strokeWidth,
  color,
  trackColor,
  children,
  accessibilityLabel,
  testID,
}: ProgressRingProps) {
  const theme = useAppTheme();
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const { dashArray, dashOffset } = ringDash(fraction, radius);
  return (
    <View
      style={[styles.ring, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampFraction(fraction) * 100)}
      testID={testID}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor ?? theme.dividerColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <G transform={`rotate(-90 ${centre} ${centre})`}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color ?? theme.appColors.accent}
            strokeWidth={strokeWidth}
            strokeDasharray={dashArray}
            strokeDashoffset={dashOffset}
            fill="none"
            testID={testID ? `${testID}-arc` : undefined}
          />
        </G>
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
});
