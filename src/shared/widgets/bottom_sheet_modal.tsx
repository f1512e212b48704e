import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';

export interface BottomSheetModalProps {
  visible: boolean;
  /** A tap outside the panel or the system back action. */
  onDismiss: () => void;
  /** The panel's share of the screen height when it should not size to its content. */
  heightFraction?: number;
  /** The panel's colour; the surface colour by default. */
  color?: string;
  children: ReactNode;
  /** The sheet's name for a screen reader, as its title says. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A modal panel rising from the bottom edge, its top corners rounded (24), lifted by the
 * on-screen keyboard so its fields stay visible.
 */
export function BottomSheetModal({
  visible,
  onDismiss,
  heightFraction,
  color,
  children,
  accessibilityLabel,
  testID,
}: BottomSheetModalProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[
            styles.panel,
            { backgroundColor: color ?? theme.colors.surface, paddingBottom: insets.bottom },
            heightFraction !== undefined && { height: `${heightFraction * 100}%` },
          ]}
          testID={testID}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#00000066',
  },
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    maxHeight: '100%',
  },
});
