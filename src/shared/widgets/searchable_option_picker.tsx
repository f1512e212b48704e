/*
 * Shows a searchable list in which one option can be marked and then confirmed. Two independent
 * pieces of state drive it: the query decides which rows are listed, and the chosen value decides
 * which rows are marked and whether Continue is enabled. Tapping a row only stores its value; the
 * owner hears of it when Continue is pressed. Closing goes straight to the owner without reporting
 * a choice.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { MaterialIcons } from './app_icons';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { choiceStyle } from './choice_style';
import type { MaterialIconName } from './material_icon_name';

/** One option of the picker. */
export interface SearchableOptionPickerItem {
  /** Shown in the row and searched. */
  readonly label: string;
  /**
   * Without an icon the row has no badge, and the label starts at the row's padding.
   */
  readonly icon?: MaterialIconName;
  /** What the option stands for; its label when none. */
  readonly value?: string;
}

/**
 * The identity of an option wherever choices are stored, compared or reported: { label: 'Law' }
 * gives 'Law', { label: 'Bioengineering', value: 'bio-7' } gives 'bio-7'. Options that give the
 * same string count as one choice.
 */
export function optionValue(item: SearchableOptionPickerItem): string {
  return item.value ?? item.label;
}

/** The options whose label contains the query, ignoring case; the query is not trimmed. */
export function filterOptions(
  options: readonly SearchableOptionPickerItem[],
  query: string,
): SearchableOptionPickerItem[] {
  // Both sides are lowercased, so 'ENG' becomes 'eng' and is found inside 'bioengineering'.
  const needle = query.toLowerCase();
  // The result is a new array in the original order, and the caller's options are left untouched.
  // An empty query keeps them all.
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

export interface SearchableOptionPickerProps {
  title: string;
  /**
   * Used twice: as the placeholder and as the search field's accessibility label.
   */
  searchHint: string;
  options: readonly SearchableOptionPickerItem[];
  /** Marked as chosen when the picker opens; later changes are not taken over. */
  initialValue?: string | null;
  /** Called with the chosen value at each press of "Continue"; the picker does not close itself. */
  onSelected: (value: string) => void;
  /** The close button's action. */
  onClose: () => void;
}

/** A full-screen single choice from a searchable list, with a "Continue" button. */
export function SearchableOptionPicker({
  title,
  searchHint,
  options,
  initialValue,
  onSelected,
  onClose,
}: SearchableOptionPickerProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Null means nothing is chosen yet, and a missing initial value is turned into null too. The
  // state holds the value rather than the row, so a choice survives being filtered out of view,
  // and an initial value that matches no option can still be confirmed.
  const [selected, setSelected] = useState<string | null>(initialValue ?? null);
  const [query, setQuery] = useState('');
  // Worked out at each render, so it follows both typing and a changed options prop. The selection
  // is not consulted or cleared here.
  const visible = filterOptions(options, query);

  // The header and the bottom bar add the safe area insets to their own padding, so a top inset of
  // 40 gives 48. The list key starts with the index because two options may share both value and
  // label. Handled taps let a row be chosen while the keyboard is open, without a first tap to
  // close it. A null press handler is what disables Continue.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.colors.primary, paddingTop: insets.top + 8 },
        ]}
      >
        <View style={styles.titleRow}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={styles.close}
            testID="option-picker-close"
          >
            <MaterialIcons name="close" size={24} color="#ffffffff" />
          </Pressable>
          <AppText
            size={18}
            weight={700}
            color="#ffffffff"
            align="center"
            lines={1}
            style={styles.title}
          >
            {title}
          </AppText>
          <View style={styles.close} />
        </View>
        <AppTextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint}
          placeholderColor={theme.appColors.textSecondary}
          size={16}
          weight={400}
          autoCorrect={false}
          accessibilityLabel={searchHint}
          frameStyle={[styles.search, { backgroundColor: theme.colors.surface }]}
          restingBorderColor={theme.colors.surface}
          testID="option-picker-search"
        />
      </View>
      <FlatList
        data={visible}
        keyExtractor={(item, index) => `${index}:${optionValue(item)}:${item.label}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Compared by value, so each option with the chosen value is marked, and none is when
          // the value matches no row.
          const chosen = optionValue(item) === selected;
          return (
            <Pressable
              onPress={() => setSelected(optionValue(item))}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={[styles.row, choiceStyle(theme, chosen)]}
              testID="option-picker-row"
            >
              {item.icon ? (
                <View style={[styles.badge, { backgroundColor: theme.dividerColor }]}>
                  <MaterialIcons name={item.icon} size={18} color={theme.appColors.accent} />
                </View>
              ) : null}
              <AppText weight={600} size={15} style={styles.label}>
                {item.label}
              </AppText>
            </Pressable>
          );
        }}
      />
      <View
        style={[
          styles.bottom,
          { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <PrimaryButton
          text="Continue"
          onPressed={selected === null ? null : () => onSelected(selected)}
          testID="option-picker-continue"
        />
      </View>
    </View>
  );
}

/**
 * The close style sizes both the button and the empty view at the other end of the title row;
 * equal widths keep the title centred. The badge radius is half its side, 17 of 34, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  search: { borderRadius: 100, paddingHorizontal: 20, paddingVertical: 12 },
  list: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
