import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

export interface LinearProgressBarProps {
  /** 0 to 1; values outside are clamped. */
  value: number;
  /** What the bar measures, for a screen reader ("Course progress"). */
  accessibilityLabel: string;
  testID?: string;
}

/** A thin bar with fully rounded ends: the primary colour on a track of the divider colour. */
export function LinearProgressBar({ value, accessibilityLabel, testID }: LinearProgressBarProps) {
  const theme = useAppTheme();
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      style={[styles.track, { backgroundColor: theme.dividerColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      testID={testID}
    >
      <View
        style={[
          styles.fill,
          { width: `${fraction * 100}%`, backgroundColor: theme.colors.primary },
        ]}
        testID={testID ? `${testID}-fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%', borderRadius: 3 },
});
