/*
 * Draws the preset avatars as a sideways row of radio buttons. It holds no selection of its own:
 * the caller passes the selected id in, a tap reports the id of the tapped preset, and the ring
 * moves once the caller passes that id back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss } from '@/core/theme/color';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { avatarPresets } from '../../domain/entities/avatar_option_entity';

interface AvatarPickerProps {
  /**
   * With null, or an id that matches none of the presets, no ring is shown.
   */
  selectedId: string | null;
  /** Called also for the preset already selected. */
  onSelected: (presetId: string) => void;
}

/** The five preset avatars in a row that scrolls sideways; the selected one has a ring. */
export function AvatarPicker({ selectedId, onSelected }: AvatarPickerProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
    >
      {avatarPresets.map((preset, index) => {
        // An unselected preset keeps its border but draws it transparent, so that moving the ring
        // changes no sizes and the row doesn't shift.
        const selected = preset.id === selectedId;
        return (
          <Pressable
            key={preset.id}
            onPress={() => onSelected(preset.id)}
            accessibilityRole="radio"
            accessibilityLabel={`Avatar ${index + 1}`}
            aria-checked={selected}
            style={[styles.ring, { borderColor: selected ? theme.colors.primary : 'transparent' }]}
            testID={`avatar-preset-${preset.id}`}
          >
            <View style={[styles.circle, { backgroundColor: toCss(preset.color) }]}>
              <MaterialIcons name="person" size={26} color="#ffffffff" />
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The ring measures 44 + 2 × 3 padding + 2 × 2.5 border = 55 across. Its radius of 28 is just over
 * half of that, which keeps it round; a larger circle needs a larger radius.
 */
const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 20, paddingVertical: 8 },
  ring: { borderWidth: 2.5, borderRadius: 28, padding: 3 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
