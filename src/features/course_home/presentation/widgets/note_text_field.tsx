import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { fontFamilyFor } from '@/core/theme/app_fonts';
import { useAppTheme, useTextScale } from '@/core/theme/app_theme_provider';
import type { TextController } from '@/shared/widgets/text_controller';

export interface NoteTextFieldProps {
  hint: string;
  controller: TextController;
  /** Up to this many lines shown; a longer text scrolls inside the field. */
  maxLines?: number;
  testID?: string;
}

const lineHeight = 22;

/** An outlined field of the note sheet, one line or several (the form field has one only). */
export function NoteTextField({ hint, controller, maxLines = 1, testID }: NoteTextFieldProps) {
  const theme = useAppTheme();
  const factor = useTextScale();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  return (
    <TextInput
      value={text}
      onChangeText={(next) => controller.setText(next)}
      placeholder={hint}
      placeholderTextColor={theme.appColors.textMuted}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      allowFontScaling={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel={hint}
      style={[
        styles.field,
        {
          color: theme.colors.onSurface,
          borderColor: focused ? theme.colors.primary : theme.dividerColor,
          fontFamily: fontFamilyFor('Josefin Sans', 600),
          fontSize: 15 * factor,
        },
        multiline && { maxHeight: maxLines * lineHeight * factor + 24 },
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    outlineWidth: 0,
  },
});
