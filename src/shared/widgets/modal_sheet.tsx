import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';

interface ModalSheetProps {
  /** A tap outside or the system back action. */
  onDismiss: () => void;
  /** The sheet's fill; the theme's surface colour unless given. */
  backgroundColor?: string;
  /** Radius of the top corners. */
  cornerRadius?: number;
  children: ReactNode;
  /** The sheet's name for a screen reader, as its title says. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A modal bottom sheet, shown while it is mounted. It rises above the keyboard and its content
 * scrolls when taller than the room left. React Native's modal keeps the view tree's context
 * (the screen's state holder, the snack bar) and works in the browser too.
 */
export function ModalSheet({
  onDismiss,
  backgroundColor,
  cornerRadius = 16,
  children,
  accessibilityLabel,
  testID = 'modal-sheet',
}: ModalSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}-backdrop`}
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          <View
            style={[
              styles.sheet,
              {
                backgroundColor: backgroundColor ?? theme.colors.surface,
                borderTopLeftRadius: cornerRadius,
                borderTopRightRadius: cornerRadius,
                paddingBottom: insets.bottom,
              },
            ]}
            testID={testID}
          >
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', overflow: 'hidden' },
});
