/*
 * Offers the ways to change a profile photo as entries in a modal bottom sheet. Each entry only
 * reports the choice through a callback; picking an image, opening the presets and removing the
 * photo are left to the parent, which also controls whether the sheet is visible.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ImageSource } from '@/core/platform/image_picker';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';

import { destructiveColor } from './profile_colors';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface AvatarSourceSheetProps {
  /**
   * No entry changes this; the parent has to hide the sheet after a choice if it should close.
   */
  visible: boolean;
  /** Offers "Remove photo" too: there is a photo or a preset to remove. */
  canRemove: boolean;
  onDismiss: () => void;
  /**
   * Serves two entries, which pass 'camera' or 'gallery' to say where the photo comes from.
   */
  onPickPhoto: (source: ImageSource) => void;
  onChoosePreset: () => void;
  /**
   * Reachable only while canRemove is true, as the entry isn't rendered otherwise.
   */
  onRemove: () => void;
}

/** Where the new profile photo comes from: the camera, the gallery or the preset avatars. */
export function AvatarSourceSheet({
  visible,
  canRemove,
  onDismiss,
  onPickPhoto,
  onChoosePreset,
  onRemove,
}: AvatarSourceSheetProps) {
  const theme = useAppTheme();
  return (
    <ModalBottomSheet
      cornerRadius={20}
      paddingTop={12}
      paddingBottom={16}
      visible={visible}
      onDismiss={onDismiss}
      backgroundColor={theme.colors.surface}
      accessibilityLabel="Profile photo"
      testID="avatar-sheet"
    >
      <SheetEntry icon="camera-outline" text="Take a photo" onPress={() => onPickPhoto('camera')} />
      <SheetEntry
        icon="image-multiple-outline"
        text="Choose from gallery"
        onPress={() => onPickPhoto('gallery')}
      />
      <SheetEntry icon="emoticon-outline" text="Choose a default avatar" onPress={onChoosePreset} />
      {canRemove ? (
        <SheetEntry
          icon="delete-outline"
          text="Remove photo"
          color={destructiveColor(theme)}
          onPress={onRemove}
        />
      ) : null}
    </ModalBottomSheet>
  );
}

interface SheetEntryProps {
  icon: IconName;
  text: string;
  /**
   * Left out for ordinary entries; the remove entry passes the destructive colour.
   */
  color?: string;
  onPress: () => void;
}

/**
 * One tappable line of the sheet. The background is set only while the entry is pressed; at rest
 * the style list holds false, which React Native ignores.
 */
function SheetEntry({ icon, text, color, onPress }: SheetEntryProps) {
  const theme = useAppTheme();
  // Icon and text share this one colour, so an override can't leave them mismatched.
  const tint = color ?? theme.colors.onSurface;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.dividerColor }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={tint} />
      <AppText size={16} color={tint}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * With 14 of padding above and below a 24 icon, an entry is at least 52 high.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
});
