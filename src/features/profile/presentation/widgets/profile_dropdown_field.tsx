import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';

interface ProfileDropdownFieldProps {
  label: string;
  value: string;
  onTap: () => void;
  testID?: string;
}

/** A labelled box showing the current choice; a tap opens the way to choose another. */
export function ProfileDropdownField({ label, value, onTap, testID }: ProfileDropdownFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <AppText size={16} weight={600} color={theme.colors.primary}>
        {label}
      </AppText>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        style={[
          styles.box,
          { borderColor: theme.dividerColor, backgroundColor: theme.appColors.surfaceMuted },
        ]}
        testID={testID}
      >
        <AppText
          size={16}
          color={theme.colors.onSurface}
          style={styles.value}
          lines={1}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value}
        </AppText>
        <MaterialCommunityIcons
          name="chevron-down"
          size={24}
          color={theme.appColors.textSecondary}
        />
      </Pressable>
    </View>
  );
}

interface OptionsSheetProps {
  visible: boolean;
  title: string;
  options: readonly string[];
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

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  value: { flex: 1 },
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
});
