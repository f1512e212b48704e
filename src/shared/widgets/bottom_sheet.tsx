import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface BottomSheetProps {
  visible: boolean;
  /** A tap on the dimmed area above it, or the system back action. */
  onDismiss: () => void;
  /** The sheet's colour; its top corners are rounded. */
  backgroundColor: string;
  children: ReactNode;
  /** The sheet's name for a screen reader, as its title says. */
  accessibilityLabel: string;
  testID?: string;
}

/** A modal sheet rising from the bottom edge, as tall as its content. */
export function BottomSheet({
  visible,
  onDismiss,
  backgroundColor,
  children,
  accessibilityLabel,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[styles.sheet, { backgroundColor, paddingBottom: insets.bottom + 16 }]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
});
