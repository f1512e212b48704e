/*
 * Binds one labelled input to a TextController owned by the screen. Typed text goes to the
 * controller through setText, and the field renders again when the controller notifies its
 * subscribers, so changes from the keyboard and from the screen take the same path. The only state
 * kept here is whether a password is masked.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { AppTextInput } from '@/shared/widgets/app_text_input';
import type { TextController } from '@/shared/widgets/text_controller';

export type FieldKeyboard = 'text' | 'emailAddress' | 'number' | 'phone';

/**
 * The Record type demands an entry for each FieldKeyboard, so adding a kind without its React
 * Native keyboard does not compile.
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
   * Turns on masking, adds the eye button and switches off auto-capitals and autocorrect.
   */
  isPassword?: boolean;
  keyboardType?: FieldKeyboard;
  /**
   * Stops editing and mutes the text colour; the eye of a password field still works.
   */
  readOnly?: boolean;
  testID?: string;
}

/** A labelled, filled single-line form field on the app's one text input. */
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
  // The subscribe function is passed without its receiver, so it has to work detached from the
  // controller. It should also stay the same function between renders, or React subscribes anew
  // each time.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Taken from isPassword once; only the eye button changes it afterwards.
  const [obscureText, setObscureText] = useState(isPassword);
  // Sentence capitals and autocorrect suit prose only: a default field gets both, while an
  // "emailAddress" field or a password on the "text" keyboard gets neither, as either could alter
  // what was typed.
  const plain = keyboardType === 'text' && !isPassword;

  return (
    <View style={styles.column}>
      <AppText size={16} weight={600} color={theme.appColors.accent}>
        {label}
      </AppText>
      <AppTextInput
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderSize={17}
        size={16}
        weight={600}
        color={readOnly ? theme.appColors.textMuted : theme.colors.onSurface}
        editable={!readOnly}
        secureTextEntry={isPassword && obscureText}
        keyboardType={keyboards[keyboardType]}
        autoCapitalize={plain ? 'sentences' : 'none'}
        autoCorrect={plain}
        accessibilityLabel={label}
        frameStyle={[
          styles.frame,
          { backgroundColor: theme.appColors.surfaceMuted },
          isPassword && styles.frameWithEye,
        ]}
        trailing={
          isPassword ? (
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
          ) : null
        }
        testID={testID}
      />
    </View>
  );
}

/**
 * With the eye present, the frame gives up its right padding of 16 because the button brings 12 of
 * its own, which also widens its touch area.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  frame: { borderRadius: 14, paddingHorizontal: 16, minHeight: 56 },
  frameWithEye: { paddingRight: 0 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
