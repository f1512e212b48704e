/*
 * Lets the user pick one string from a list in a modal bottom sheet. Tapping a tile and dismissing
 * the sheet both end in the same callback, with the option or with null, so the parent handles
 * closing in one place. The sheet stores nothing and stays open until the parent clears its
 * visible flag.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';

interface OptionsSheetProps {
  visible: boolean;
  /**
   * Used twice: as the heading and as the sheet's accessibility label.
   */
  title: string;
  /**
   * The strings serve as both the text shown and the value returned, so a caller that needs ids
   * must map the choice back itself.
   */
  options: readonly string[];
  /**
   * A value that isn't among the options leaves all the tiles unchecked.
   */
  selected: string;
  /** The tapped option, or null when the sheet is dismissed. */
  onClose: (choice: string | null) => void;
}

/** The options as bordered tiles; the selected one has a thicker border and a check. */
export function OptionsSheet({ visible, title, options, selected, onClose }: OptionsSheetProps) {
  const theme = useAppTheme();
  return (
    <ModalBottomSheet
      cornerRadius={20}
      paddingTop={12}
      paddingBottom={16}
      visible={visible}
      onDismiss={() => onClose(null)}
      backgroundColor={theme.scaffoldBackground}
      accessibilityLabel={title}
      testID="options-sheet"
    >
      <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
      <AppText size={18} weight={700} color={theme.appColors.textPrimary} style={styles.title}>
        {title}
      </AppText>
      <ScrollView contentContainerStyle={styles.tiles}>
        {options.map((option, index) => {
          // Options are compared by text, so two equal strings would both be marked as chosen. The
          // key joins index and text, such as "0:First" and "1:First", and so stays unique even
          // then. Tapping the chosen tile still reports it, which the caller can tell apart from
          // the null of a dismissal.
          const chosen = option === selected;
          return (
            <Pressable
              key={`${index}:${option}`}
              onPress={() => onClose(option)}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={[
                styles.tile,
                chosen
                  ? { borderColor: theme.colors.primary, borderWidth: 2 }
                  : { borderColor: theme.dividerColor, borderWidth: 1 },
              ]}
              testID={`option-tile-${index}`}
            >
              <AppText size={16} color={theme.colors.onSurface} style={styles.value}>
                {option}
              </AppText>
              {chosen ? (
                <MaterialCommunityIcons name="check" size={22} color={theme.colors.primary} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalBottomSheet>
  );
}

/**
 * The flex of 1 on the option's text fills the tile and pushes the check mark to its far end.
 */
const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { paddingHorizontal: 20, marginBottom: 12 },
  tiles: { gap: 10, paddingHorizontal: 20, paddingBottom: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  value: { flex: 1 },
});
