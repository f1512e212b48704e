/*
 * Draws a back arrow that hands each tap to the caller's onPress; it does no navigation itself, so
 * the caller decides where back leads.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { MaterialIcons } from './app_icons';

interface BackArrowButtonProps {
  onPress: () => void;
  size: number;
  testID: string;
  /**
   * Comes after the base style in the array, so a caller can override its flex-start alignment.
   */
  style?: StyleProp<ViewStyle>;
}

/** The back arrow at the top left of a full-screen step. */
export function BackArrowButton({ onPress, size, testID, style }: BackArrowButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={[styles.back, style]}
      testID={testID}
    >
      <MaterialIcons name="arrow-back" size={size} color={theme.colors.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
});
