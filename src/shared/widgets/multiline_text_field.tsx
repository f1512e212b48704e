import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import type { TextController } from './text_controller';

interface MultilineTextFieldProps {
  controller: TextController;
  hint: string;
  /** The field grows up to this many lines and scrolls beyond. */
  maxLines: number;
  /** Further input is refused; the counter "n/max" shows under the field. */
  maxLength?: number;
  editable?: boolean;
  autoCapitalize?: 'none' | 'sentences';
  /** A filled look (scaffold colour) or an outlined one. */
  filled?: boolean;
  /** Corner radius of the border. */
  radius: number;
  fontSize: number;
  accessibilityLabel: string;
  testID?: string;
}

/** A multi-line text field for reviews and comments, owned text in a controller. */
export function MultilineTextField({
  controller,
  hint,
  maxLines,
  maxLength,
  editable = true,
  autoCapitalize = 'sentences',
  filled = false,
  radius,
  fontSize,
  accessibilityLabel,
  testID,
}: MultilineTextFieldProps) {
  const theme = useAppTheme();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={styles.column}>
      <AppTextInput
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderColor={theme.appColors.textSecondary}
        maxLines={maxLines}
        maxLength={maxLength}
        editable={editable}
        autoCapitalize={autoCapitalize}
        size={fontSize}
        accessibilityLabel={accessibilityLabel}
        frameStyle={[
          styles.frame,
          {
            borderRadius: radius,
            backgroundColor: filled ? theme.scaffoldBackground : 'transparent',
            opacity: editable ? 1 : 0.6,
          },
        ]}
        testID={testID}
      />
      {maxLength === undefined ? null : (
        <AppText
          size={12}
          weight={600}
          color={theme.appColors.textSecondary}
          align="right"
          testID={testID ? `${testID}-counter` : undefined}
        >
          {`${text.length}/${maxLength}`}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
  frame: { minHeight: 48, paddingHorizontal: 14, paddingVertical: 12, alignItems: 'flex-start' },
});
