import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from '../app_text';
import { choiceStyle } from '../choice_style';

export interface ChoiceOptionTileProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** While a submit runs, and once the time is up, the options take no taps. */
  disabled?: boolean;
  testID?: string;
}

/** One answer option: the whole box is tappable; the chosen one is highlighted. */
export function ChoiceOptionTile({
  text,
  selected,
  onTap,
  disabled = false,
  testID,
}: ChoiceOptionTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.tile, choiceStyle(theme, selected)]}
      testID={testID}
    >
      <AppText weight={600} color={theme.appColors.textPrimary}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
});
