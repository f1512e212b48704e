import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

const disabledGrey = '#b0b0b0ff';

export interface PrimaryButtonProps {
  text: string;
  /** None disables the button (grey). */
  onPressed: (() => void) | null | undefined;
  /** Shows a ring in place of the label and ignores taps, keeping the colour. */
  isLoading?: boolean;
  /** A CSS colour for the background; the primary colour when none. */
  color?: string;
  testID?: string;
}

/** The full-width main action of a screen. */
export function PrimaryButton({
  text,
  onPressed,
  isLoading = false,
  color,
  testID,
}: PrimaryButtonProps) {
  const theme = useAppTheme();
  const action = !isLoading && typeof onPressed === 'function' ? onPressed : undefined;
  const background = isLoading || action ? (color ?? theme.colors.primary) : disabledGrey;
  return (
    <Pressable
      onPress={action}
      disabled={action === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: action === undefined, busy: isLoading }}
      style={[styles.button, { backgroundColor: background }]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator
          size={24}
          color="#ffffffff"
          testID={testID ? `${testID}-loading` : undefined}
        />
      ) : (
        <AppText size={18} weight={600} color="#ffffffff">
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
