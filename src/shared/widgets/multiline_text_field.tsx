import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fontFamilyFor } from '@/core/theme/app_fonts';
import { useAppTheme, useTextScale } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';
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
  const factor = useTextScale();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const lineHeight = fontSize * factor * 1.4;
  return (
    <View style={styles.column}>
      <TextInput
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderTextColor={theme.appColors.textSecondary}
        multiline
        maxLength={maxLength}
        editable={editable}
        autoCapitalize={autoCapitalize}
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={accessibilityLabel}
        textAlignVertical="top"
        style={[
          styles.input,
          {
            borderRadius: radius,
            borderColor: focused ? theme.colors.primary : theme.dividerColor,
            borderWidth: focused ? 1.5 : 1,
            backgroundColor: filled ? theme.scaffoldBackground : 'transparent',
            color: theme.colors.onSurface,
            fontFamily: fontFamilyFor('Josefin Sans', 600),
            fontSize: fontSize * factor,
            lineHeight,
            maxHeight: lineHeight * maxLines + 24,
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
  input: { minHeight: 48, paddingHorizontal: 14, paddingVertical: 12, outlineWidth: 0 },
});
