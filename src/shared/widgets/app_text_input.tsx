import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamilyFor, type AppFontWeight } from '@/core/theme/app_fonts';
import { useAppTheme, useTextScale } from '@/core/theme/app_theme_provider';

// Chromium draws its own black focus ring on inputs, which cuts through the rounded frames;
// the frame's border is the focus look instead. The style type knows no 'none'.
const noBrowserOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface AppTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty field; none for an empty text. */
  placeholder?: string;
  /** Size in points before the chosen text scale; 16 by default. */
  size?: number;
  /** The placeholder's size while the field is empty; the text's size by default. */
  placeholderSize?: number;
  /** 600 by default, like the theme's body text. */
  weight?: AppFontWeight;
  /** The text colour; the theme's on-surface colour by default. */
  color?: string;
  /** The placeholder colour; the muted text colour by default. */
  placeholderColor?: string;
  /** Where the text sits in the field; a style, so it holds in the browser too. */
  align?: 'left' | 'center';
  /** The frame's shape, fill, size and padding; its border is the focus look. */
  frameStyle?: StyleProp<ViewStyle>;
  /** The border while not focused: 1 wide, the divider colour by default. */
  restingBorderColor?: string;
  /** Shown at the end of the frame, such as the password's eye button. */
  trailing?: ReactNode;
  inputRef?: Ref<TextInputInstance>;
  editable?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  maxLength?: number;
  /** Several lines: the field grows up to `maxLines` lines and scrolls beyond. */
  maxLines?: number;
  /** The caret or selection, for callers that insert at it (such as an emoji panel). */
  selection?: { start: number; end?: number };
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  /** Told when the field takes the focus or a press, beside the frame's own focus look. */
  onFocus?: () => void;
  onPressIn?: () => void;
  /** The keyboard's return key: its label, and what it does. */
  returnKeyType?: 'done' | 'send' | 'next' | 'search' | 'go';
  onSubmitEditing?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The one text input of the app: the chosen text scale in place of the device's, the app's
 * face, and its own focus look (the accent colour, 1.5 wide) drawn by the frame.
 */
export function AppTextInput({
  value,
  onChangeText,
  placeholder,
  size = 16,
  placeholderSize,
  weight = 600,
  color,
  placeholderColor,
  align = 'left',
  frameStyle,
  restingBorderColor,
  trailing,
  inputRef,
  editable = true,
  secureTextEntry,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  maxLength,
  maxLines,
  selection,
  onSelectionChange,
  onFocus,
  onPressIn,
  returnKeyType,
  onSubmitEditing,
  accessibilityLabel,
  testID,
}: AppTextInputProps) {
  const theme = useAppTheme();
  const factor = useTextScale();
  const [focused, setFocused] = useState(false);
  const shownPlaceholder = placeholder === '' ? undefined : placeholder;
  // The placeholder is drawn at the input's size, so an empty field takes the placeholder's.
  const fontSize =
    (value === '' && shownPlaceholder !== undefined && placeholderSize !== undefined
      ? placeholderSize
      : size) * factor;
  const lineHeight = fontSize * 1.4;
  const lines = maxLines ?? 1;
  const multiline = lines > 1;
  return (
    <View
      style={[
        styles.frame,
        frameStyle,
        focused
          ? { borderColor: theme.appColors.accent, borderWidth: 1.5 }
          : { borderColor: restingBorderColor ?? theme.dividerColor, borderWidth: 1 },
      ]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={shownPlaceholder}
        placeholderTextColor={placeholderColor ?? theme.appColors.textMuted}
        editable={editable}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        allowFontScaling={false}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        selection={selection}
        onSelectionChange={
          onSelectionChange ? (event) => onSelectionChange(event.nativeEvent.selection) : undefined
        }
        onPressIn={onPressIn}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing && !multiline ? 'submit' : undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[
          styles.input,
          noBrowserOutline,
          {
            color: color ?? theme.colors.onSurface,
            fontFamily: fontFamilyFor('Josefin Sans', weight),
            fontSize,
            textAlign: align,
          },
          multiline ? { lineHeight, minHeight: lineHeight, maxHeight: lineHeight * lines } : null,
        ]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch', padding: 0, minWidth: 0 },
});
