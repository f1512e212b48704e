import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppTextInput } from '@/shared/widgets/app_text_input';
import { TextController } from '@/shared/widgets/text_controller';

export const codeLength = 6;

/** The six one-digit boxes of a mailed code: their texts and the inputs that take the focus. */
export class CodeBoxes {
  readonly controllers: readonly TextController[] = Array.from(
    { length: codeLength },
    () => new TextController(),
  );
  readonly inputs: (TextInputInstance | null)[] = Array.from({ length: codeLength }, () => null);

  /** The box texts joined in box order, as typed. */
  get code(): string {
    return this.controllers.map((controller) => controller.text).join('');
  }

  get allFilled(): boolean {
    return this.controllers.every((controller) => controller.text !== '');
  }

  /** Puts a box's new text in place. */
  enter(index: number, text: string): void {
    const controller = this.controllers[index];
    if (controller) controller.text = text;
  }

  clear(): void {
    for (const controller of this.controllers) controller.clear();
  }

  focus(index: number): void {
    this.inputs[index]?.focus();
  }
}

/** On e-mail verification a typed digit moves on; a deleted one leaves the focus where it is. */
export function verificationFocusAfter(text: string, index: number): number | null {
  return text.length === 1 && index < codeLength - 1 ? index + 1 : null;
}

/** On the reset-code page a deleted digit also moves the focus back one box. */
export function resetCodeFocusAfter(text: string, index: number): number | null {
  if (text !== '' && index < codeLength - 1) return index + 1;
  if (text === '' && index > 0) return index - 1;
  return null;
}

interface CodeDigitRowProps {
  boxes: CodeBoxes;
  enabled?: boolean;
  onDigitChanged: (text: string, index: number) => void;
}

/** Six boxes spread evenly over one row; box i has the test id "code-box-i". */
export function CodeDigitRow({ boxes, enabled = true, onDigitChanged }: CodeDigitRowProps) {
  return (
    <View style={styles.row}>
      {boxes.controllers.map((controller, index) => (
        <DigitBox
          // The boxes never change places.
          key={index}
          controller={controller}
          enabled={enabled}
          inputRef={(input) => {
            boxes.inputs[index] = input;
          }}
          onChanged={(text) => {
            boxes.enter(index, text);
            onDigitChanged(text, index);
          }}
          testID={`code-box-${index}`}
          label={`Digit ${index + 1}`}
        />
      ))}
    </View>
  );
}

interface DigitBoxProps {
  controller: TextController;
  enabled: boolean;
  inputRef: (input: TextInputInstance | null) => void;
  onChanged: (text: string) => void;
  testID: string;
  label: string;
}

function DigitBox({ controller, enabled, inputRef, onChanged, testID, label }: DigitBoxProps) {
  const theme = useAppTheme();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <AppTextInput
      inputRef={inputRef}
      value={text}
      onChangeText={onChanged}
      maxLength={1}
      keyboardType="number-pad"
      editable={enabled}
      size={21}
      weight={700}
      align="center"
      accessibilityLabel={label}
      frameStyle={[styles.box, { backgroundColor: theme.appColors.surfaceMuted }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: { width: 48, height: 56, borderRadius: 12 },
});
