/*
 * Provides the card and the row kinds from which a settings screen is built. The rows share a
 * tinted icon badge, a title block and one row style, and differ in what stands at the end: a
 * switch, a chevron or progress ring, or a check mark. All of them are controlled by the parent:
 * values come in as props, and taps go out through callbacks.
 */
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Switch } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

/**
 * Derived from the icon component, so callers are held to icon names that exist.
 */
export type SettingsIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Rows stacked in a rounded card, a thin line between each two. */
export function SettingsSectionCard({
  children,
  testID,
}: {
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Flattens mapped arrays and drops null, undefined and booleans, so a row left out by a
  // condition brings no stray line with it. The three mapped theme rows, for instance, count as
  // three and get two dividers. A fragment isn't opened up: rows wrapped in one count as a single
  // row.
  const rows = Children.toArray(children);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View
              style={[styles.divider, { backgroundColor: theme.dividerColor }]}
              testID="settings-divider"
            />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** The icon on its own colour at 12% opacity, in a small rounded square. */
function IconBadge({ icon, color }: { icon: SettingsIcon; color: string }) {
  // The tint is a separate layer behind the icon because opacity applies to a view and all its
  // children; set on the badge itself, it would fade the icon as well. The badge clips that layer
  // to its rounded corners.
  return (
    <View style={styles.badge}>
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: color }]} />
      <MaterialCommunityIcons name={icon} size={20} color={color} aria-hidden />
    </View>
  );
}

interface TitleProps {
  title: string;
  subtitle?: string | null;
  color: string;
}

/**
 * Stacks the title and an optional subtitle. Null, undefined and an empty string all leave the
 * subtitle out, so callers can pass null while the data for it is missing.
 */
function Titles({ title, subtitle, color }: TitleProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.titles}>
      <AppText size={15} weight={600} color={color}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText size={12.5} weight={500} color={theme.bodySmallColor}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

interface SettingsToggleRowProps {
  icon: SettingsIcon;
  title: string;
  subtitle?: string | null;
  /**
   * The switch shows this value and keeps none of its own, so the parent must store what onChanged
   * reports for the switch to stay in its new position.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A switch row; only the switch reacts to taps. */
export function SettingsToggleRow({
  icon,
  title,
  subtitle,
  value,
  onChanged,
  testID,
}: SettingsToggleRowProps) {
  const theme = useAppTheme();
  // Aligned to the top, unlike the other rows, so that the icon and switch stay beside the title
  // when a long subtitle wraps.
  return (
    <View style={[styles.row, styles.top]} testID={testID}>
      <IconBadge icon={icon} color={theme.colors.primary} />
      <Titles title={title} subtitle={subtitle} color={theme.colors.onSurface} />
      <Switch
        value={value}
        onValueChange={onChanged}
        color={theme.colors.secondary}
        accessibilityLabel={title}
        testID={testID ? `${testID}-switch` : undefined}
      />
    </View>
  );
}

interface SettingsNavRowProps {
  icon: SettingsIcon;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  /**
   * Also colours the progress ring, so a row with a red icon gets a red ring. Defaults to the
   * primary colour.
   */
  iconColor?: string;
  titleColor?: string;
  /**
   * Affects only the idle row: busy takes precedence and shows the ring even when this is false.
   * The logout row relies on that, with nothing at its end until the logout runs.
   */
  showChevron?: boolean;
  /** A small ring at the end in place of the chevron while the row's action runs; no taps. */
  busy?: boolean;
  testID?: string;
}

/** A row that leads somewhere, with a chevron at the end unless told otherwise. */
export function SettingsNavRow({
  icon,
  title,
  subtitle,
  onTap,
  iconColor,
  titleColor,
  showChevron = true,
  busy = false,
  testID,
}: SettingsNavRowProps) {
  const theme = useAppTheme();
  const accent = iconColor ?? theme.colors.primary;
  // While busy, the handler is removed and the row disabled, and the aria props tell assistive
  // technology the same.
  return (
    <Pressable
      onPress={busy ? undefined : onTap}
      disabled={busy}
      accessibilityRole="button"
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.dividerColor }]}
      testID={testID}
    >
      <IconBadge icon={icon} color={accent} />
      <Titles title={title} subtitle={subtitle} color={titleColor ?? theme.colors.onSurface} />
      {busy ? (
        <ActivityIndicator
          size={18}
          color={accent}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : showChevron ? (
        <MaterialCommunityIcons
          name="chevron-right"
          size={22}
          color={theme.bodySmallColor}
          aria-hidden
        />
      ) : null}
    </Pressable>
  );
}

interface SettingsRadioRowProps {
  icon: SettingsIcon;
  title: string;
  /**
   * Nothing here keeps the choice exclusive. The parent has to pass true to one row of a group at
   * a time.
   */
  selected: boolean;
  /**
   * Called for the selected row as well, so the handler must cope with a choice that changes
   * nothing.
   */
  onTap: () => void;
  testID?: string;
}

/** One choice of several; the chosen one has a check mark at the end. */
export function SettingsRadioRow({ icon, title, selected, onTap, testID }: SettingsRadioRowProps) {
  const theme = useAppTheme();
  // The check mark has no label of its own; the radio role and the checked state carry the
  // selection to screen readers.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.dividerColor }]}
      testID={testID}
    >
      <IconBadge icon={icon} color={theme.colors.primary} />
      <Titles title={title} color={theme.colors.onSurface} />
      {selected ? (
        <MaterialCommunityIcons name="check" size={22} color={theme.colors.secondary} />
      ) : null}
    </Pressable>
  );
}

/**
 * The card clips its content so that the pressed background of the first and last rows follows the
 * rounded corners. The minimum height of 56 keeps rows without a subtitle from shrinking below it,
 * and the flex on the titles pushes whatever ends the row to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  top: { alignItems: 'flex-start' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tint: { opacity: 0.12 },
  titles: { flex: 1, gap: 3 },
});
