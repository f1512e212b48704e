import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';

import { MaterialIcons } from './app_icons';
import { AppText } from './app_text';
import type { MaterialIconName } from './material_icon_name';

export interface CoursePillProps {
  label: string;
  icon?: MaterialIconName;
  /** A CSS colour; the label's colour when none. */
  iconColor?: string;
  testID?: string;
}

/** A small outlined label chip (lesson type, duration, lock state). */
export function CoursePill({ label, icon, iconColor, testID }: CoursePillProps) {
  const theme = useAppTheme();
  const textColor = theme.isDark ? '#ffffffff' : '#000000ff';
  return (
    <View style={[styles.pill, { borderColor: theme.dividerColor }]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={14} color={iconColor ?? textColor} /> : null}
      <AppText size={13.5} weight={700} color={textColor}>
        {label}
      </AppText>
    </View>
  );
}

export interface CoursePillButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  /**
   * Drawn enabled but not a button of its own, inside a row that takes the press as a whole
   * (a button in a button is no button to a screen reader or the keyboard).
   */
  inert?: boolean;
  testID?: string;
}

/** A small filled pill button for row actions ("Up Next", "Resume Class"). */
export function CoursePillButton({
  label,
  onPressed,
  inert = false,
  testID,
}: CoursePillButtonProps) {
  const theme = useAppTheme();
  const pressable = typeof onPressed === 'function';
  const enabled = inert || pressable;
  const onSurface = theme.data.colorScheme.onSurface;
  const background = enabled ? theme.colors.primary : toCss(withOpacity(onSurface, 0.12));
  const labelColor = enabled ? '#ffffffff' : toCss(withOpacity(onSurface, 0.38));
  if (inert) {
    return (
      <View style={[styles.button, { backgroundColor: background }]} testID={testID}>
        <AppText size={14.5} weight={600} color={labelColor}>
          {label}
        </AppText>
      </View>
    );
  }
  return (
    <Pressable
      onPress={pressable ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, { backgroundColor: background }]}
      testID={testID}
    >
      <AppText size={14.5} weight={600} color={labelColor}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  button: {
    alignSelf: 'flex-start',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
