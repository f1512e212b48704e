/*
 * Draws a labelled text field whose text belongs to a controller passed in by the screen. Typing
 * writes to the controller, and the field re-renders through its subscription, so a change made by
 * the screen appears the same way. Focus and password visibility are local to the field. The
 * keyboard kind also decides whether the input capitalises and corrects what is typed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fontFamilyFor } from '@/core/theme/app_fonts';
import { useAppTheme, useTextScale } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import type { TextController } from '@/shared/widgets/text_controller';

export type FieldKeyboard = 'text' | 'emailAddress' | 'number' | 'phone';

/**
 * Typed as a full record, so adding a kind to the union without a keyboard here fails to compile.
 */
const keyboards: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'numeric',
  phone: 'phone-pad',
};

export interface CustomTextFieldProps {
  label: string;
  /** Shown inside the empty field; an empty text shows none. */
  hint: string;
  /** The screen's controller: it holds the text, the field only shows and edits it. */
  controller: TextController;
  /**
   * Masks the text at first and adds the eye button.
   */
  isPassword?: boolean;
  keyboardType?: FieldKeyboard;
  /**
   * Blocks typing and greys the text; the controller can still change what is shown.
   */
  readOnly?: boolean;
  /**
   * The eye button takes this id with "-eye" added, so "sign-in-password" gives
   * "sign-in-password-eye".
   */
  testID?: string;
}

/** A labelled, filled single-line form field. */
export function CustomTextField({
  label,
  hint,
  controller,
  isPassword = false,
  keyboardType = 'text',
  readOnly = false,
  testID,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  // The input turns off the platform's own font scaling, so the size is multiplied by hand. At a
  // factor of 1.5, typed text is 24 and an empty field with a hint 25.5.
  const factor = useTextScale();
  // Subscribes to the controller; the snapshot is a plain string, so an unchanged text causes no
  // extra render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Taken from isPassword once; only the eye button changes it afterwards.
  const [obscureText, setObscureText] = useState(isPassword);
  // Drives only the border, which changes from 1 to 1.5 wide and takes the accent colour.
  const [focused, setFocused] = useState(false);
  // Capitals and autocorrection suit ordinary prose only. An address or a password would be
  // altered by them, so either condition turns both off.
  const plain = keyboardType === 'text' && !isPassword;

  return (
    <View style={styles.column}>
      <AppText size={16} weight={600} color={theme.appColors.accent}>
        {label}
      </AppText>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.appColors.surfaceMuted },
          focused
            ? { borderColor: theme.appColors.accent, borderWidth: 1.5 }
            : { borderColor: theme.dividerColor, borderWidth: 1 },
        ]}
      >
        <TextInput
          value={text}
          onChangeText={(next) => controller.setText(next)}
          placeholder={hint === '' ? undefined : hint}
          placeholderTextColor={theme.appColors.textMuted}
          editable={!readOnly}
          secureTextEntry={isPassword && obscureText}
          keyboardType={keyboards[keyboardType]}
          autoCapitalize={plain ? 'sentences' : 'none'}
          autoCorrect={plain}
          allowFontScaling={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          style={[
            styles.input,
            {
              color: readOnly ? theme.appColors.textMuted : theme.colors.onSurface,
              fontFamily: fontFamilyFor('Josefin Sans', 600),
              // The hint is drawn at the input's size, so an empty field uses the hint's 17.
              fontSize: (text === '' && hint !== '' ? 17 : 16) * factor,
            },
          ]}
          testID={testID}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setObscureText((hidden) => !hidden)}
            accessibilityRole="button"
            accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
            hitSlop={8}
            style={styles.eye}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <MaterialCommunityIcons
              name={obscureText ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={theme.appColors.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input takes the width left over by the eye button. Its own outline is set to zero because
 * the surrounding box already shows the focus.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 14 },
  input: { flex: 1, paddingHorizontal: 16, paddingVertical: 16, outlineWidth: 0 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
