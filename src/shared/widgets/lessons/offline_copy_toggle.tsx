import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';

export interface OfflineCopyToggleProps {
  /** A whole copy is kept on the device. */
  isKept: boolean;
  /** The copy is being saved: a ring without action. */
  isSaving: boolean;
  /** The copy is being removed: a ring without action. */
  isRemoving?: boolean;
  onPress: () => void;
  testID: string;
  busyTestID: string;
  /** The box the button and the ring fill. */
  style?: ViewStyle;
}

/**
 * The app bar's offline control of a reading or a document: the download outline without a
 * copy, the offline pin with one, a small ring while the copy is being saved or removed.
 */
export function OfflineCopyToggle({
  isKept,
  isSaving,
  isRemoving = false,
  onPress,
  testID,
  busyTestID,
  style,
}: OfflineCopyToggleProps) {
  const theme = useAppTheme();
  if (isSaving || isRemoving) {
    return (
      <View style={[styles.box, style]}>
        <ActivityIndicator
          size={18}
          color={theme.appColors.accent}
          accessibilityLabel={isSaving ? 'Saving for offline' : 'Removing offline copy'}
          testID={busyTestID}
        />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isKept ? 'Remove offline copy' : 'Download for offline'}
      hitSlop={8}
      style={[styles.box, style]}
      testID={testID}
    >
      {isKept ? (
        <MaterialIcons name="offline-pin" size={24} color={theme.appColors.accent} />
      ) : (
        <MaterialCommunityIcons name="download-outline" size={24} color={theme.colors.onSurface} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
