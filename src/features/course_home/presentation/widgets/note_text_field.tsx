import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppTextInput } from '@/shared/widgets/app_text_input';
import type { TextController } from '@/shared/widgets/text_controller';

export interface NoteTextFieldProps {
  hint: string;
  controller: TextController;
  /** Up to this many lines shown; a longer text scrolls inside the field. */
  maxLines?: number;
  testID?: string;
}

/** An outlined field of the note sheet, one line or several (the form field has one only). */
export function NoteTextField({ hint, controller, maxLines = 1, testID }: NoteTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <AppTextInput
      value={text}
      onChangeText={(next) => controller.setText(next)}
      placeholder={hint}
      size={15}
      maxLines={maxLines}
      accessibilityLabel={hint}
      frameStyle={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
});
