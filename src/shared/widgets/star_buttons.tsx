/*
 * Draws a row of five stars that behaves as a radio group. It keeps no choice of its own: a tap
 * reports a number to the owner, and the stars change only when the owner passes that number back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';

/** "1 star", "2 stars": what each star button is called. */
export function starButtonLabel(n: number): string {
  return n === 1 ? '1 star' : `${n} stars`;
}

interface StarButtonsProps {
  /** The stars chosen; 0 for none yet. */
  stars: number;
  size: number;
  disabled: boolean;
  /**
   * Receives 1 to 5, also when the tapped star is already the chosen one; no tap gives 0.
   */
  onChoose: (stars: number) => void;
}

/** Five star buttons: a tap on the n-th chooses n stars. */
export function StarButtons({ stars, size, disabled, onChoose }: StarButtonsProps) {
  const theme = useAppTheme();
  // With 3 stars chosen, buttons 1 to 3 show a full icon, but only button 3 is checked.
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChoose(n)}
          disabled={disabled}
          accessibilityRole="radio"
          accessibilityLabel={starButtonLabel(n)}
          aria-checked={n === stars}
          aria-disabled={disabled}
          hitSlop={4}
          testID={`star-button-${n}`}
        >
          <MaterialIcons
            name={stars >= n ? 'star' : 'star-border'}
            size={size}
            color={theme.colors.secondary}
            testID={`star-button-${n}-${stars >= n ? 'full' : 'empty'}`}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
});
