/*
 * Draws two text links on either side of a filled button, where the presence of a callback is the
 * only switch between live and disabled. The bar keeps no state, so a parent enables or disables a
 * step by rendering it again with a function or with null. The same check is made for the main
 * button in the bar and for each link in its own component, and it decides colour, press handling
 * and accessibility state together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';

import { MaterialIcons } from './app_icons';
import { AppText } from './app_text';
import type { MaterialIconName } from './material_icon_name';
import { ClearOfSnackBar } from './snack_bar_host';

/**
 * Colours both the icon and the label of a link without an action; the main button fades the
 * theme's surface text colour instead.
 */
const inactiveGrey = '#b0b0b0ff';

export interface PrevNextActionBarProps {
  /** None greys "Back" out. */
  onBack?: (() => void) | null;
  /** None greys "Next" out. */
  onNext?: (() => void) | null;
  primaryLabel: string;
  primaryIcon?: MaterialIconName;
  /** None disables the main button. */
  onPrimary?: (() => void) | null;
  testID?: string;
}

/** The bottom bar of step-by-step screens: "Back", one main action, "Next". */
export function PrevNextActionBar({
  onBack,
  onNext,
  primaryLabel,
  primaryIcon,
  onPrimary,
  testID = 'prev-next-bar',
}: PrevNextActionBarProps) {
  const theme = useAppTheme();
  // Null and undefined both count as no action here, so a caller may pass null or leave the prop
  // out.
  const primaryEnabled = typeof onPrimary === 'function';
  const onSurface = theme.data.colorScheme.onSurface;
  // When disabled, label and background derive from the same colour at different strengths, 0.38
  // over 0.12, so the label still stands out from its button.
  const primaryForeground = primaryEnabled ? '#ffffffff' : toCss(withOpacity(onSurface, 0.38));
  const primaryBackground = primaryEnabled
    ? theme.colors.primary
    : toCss(withOpacity(onSurface, 0.12));

  // The bar's test id is the stem for its controls: "prev-next-bar" gives "prev-next-bar-back",
  // "prev-next-bar-primary" and "prev-next-bar-next".
  return (
    <ClearOfSnackBar
      style={[styles.bar, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <StepLink
        label="Back"
        icon="arrow-back"
        iconFirst
        action={onBack}
        testID={`${testID}-back`}
      />
      <Pressable
        onPress={primaryEnabled ? onPrimary : undefined}
        disabled={!primaryEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !primaryEnabled }}
        style={[styles.primary, { backgroundColor: primaryBackground }]}
        testID={`${testID}-primary`}
      >
        {primaryIcon ? (
          <MaterialIcons name={primaryIcon} size={18} color={primaryForeground} />
        ) : null}
        <AppText weight={600} color={primaryForeground}>
          {primaryLabel}
        </AppText>
      </Pressable>
      <StepLink
        label="Next"
        icon="arrow-forward"
        iconFirst={false}
        action={onNext}
        testID={`${testID}-next`}
      />
    </ClearOfSnackBar>
  );
}

interface StepLinkProps {
  label: string;
  icon: MaterialIconName;
  /**
   * Puts the arrow on the outer side of the label: before "Back", after "Next".
   */
  iconFirst: boolean;
  /**
   * The key is required although its value may be undefined, so the bar has to pass its callback
   * on explicitly.
   */
  action: (() => void) | null | undefined;
  testID: string;
}

function StepLink({ label, icon, iconFirst, action, testID }: StepLinkProps) {
  const theme = useAppTheme();
  const enabled = typeof action === 'function';
  const color = enabled ? theme.appColors.accent : inactiveGrey;
  // Built once and placed in one of two slots below, so the arrow and the label share one colour
  // wherever the arrow stands.
  const iconView = <MaterialIcons name={icon} size={16} color={color} />;
  return (
    <Pressable
      onPress={enabled ? action : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.link}
      testID={testID}
    >
      {iconFirst ? iconView : null}
      <AppText weight={600} underline color={color}>
        {label}
      </AppText>
      {iconFirst ? null : iconView}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    margin: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 100,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
