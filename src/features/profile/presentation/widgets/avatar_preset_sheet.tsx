/*
 * Shows the preset avatars in a modal bottom sheet under a title. It keeps no state: visibility
 * and selection come from the parent, and the picker's choices are passed on unchanged.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';

import { AvatarPicker } from './avatar_picker';

interface AvatarPresetSheetProps {
  /**
   * Owned by the parent. Choosing a preset only calls onSelected, so a parent that wants the sheet
   * closed afterwards has to set this to false itself.
   */
  visible: boolean;
  /** The preset ringed as chosen. */
  selectedId: string | null;
  onDismiss: () => void;
  /** Called also for the preset already chosen. */
  onSelected: (presetId: string) => void;
}

/** The preset avatars to choose one from, in place of a photo. */
export function AvatarPresetSheet({
  visible,
  selectedId,
  onDismiss,
  onSelected,
}: AvatarPresetSheetProps) {
  const theme = useAppTheme();
  return (
    <ModalBottomSheet
      cornerRadius={20}
      paddingTop={12}
      paddingBottom={16}
      visible={visible}
      onDismiss={onDismiss}
      backgroundColor={theme.colors.surface}
      accessibilityLabel="Choose a default avatar"
      testID="preset-sheet"
    >
      <AppText size={18} weight={700} color={theme.appColors.textPrimary} style={styles.title}>
        Choose a default avatar
      </AppText>
      <AvatarPicker selectedId={selectedId} onSelected={onSelected} />
    </ModalBottomSheet>
  );
}

/**
 * The title carries its own side padding of 20, the same as the picker's row, so the two line up
 * while the row can still scroll to the sheet's edges.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingBottom: 8 },
});
