/*
 * Draws the bar under the textbook with the section title, two skip buttons, the progress and a
 * position label. All values come in as props and presses go straight out through callbacks, so
 * the bar keeps no state. A null callback is the one signal that there is no section in that
 * direction.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LinearProgressBar } from '@/shared/widgets/linear_progress_bar';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import { readingPositionLabel } from '../../blocs/textbook_reader_cubit';

export interface ReadingProgressBarProps {
  sectionTitle: string;
  /** The share of the book scrolled; clamped to 0 to 1. */
  progress: number;
  /**
   * Used only for the position label; the bar itself is drawn from progress alone.
   */
  pageCount: number;
  /** None disables the button. */
  onPrevious: (() => void) | null;
  /**
   * Follows the same rule as onPrevious, so null here turns off the next button.
   */
  onNext: (() => void) | null;
}

function SkipButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Limited to two names because the value is both the icon drawn and part of the test id, giving
   * textbook-skip-next, for example.
   */
  icon: 'skip-previous' | 'skip-next';
  label: string;
  onPress: (() => void) | null;
}) {
  const theme = useAppTheme();
  // One flag, derived from the callback, sets the disabled state, the accessibility state and the
  // colour, so the three always agree. A separate enabled prop could contradict the callback.
  const enabled = onPress !== null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      hitSlop={8}
      style={styles.skip}
      testID={`textbook-${icon}`}
    >
      <MaterialIcons
        name={icon}
        size={28}
        color={enabled ? theme.colors.onSurface : theme.dividerColor}
      />
    </Pressable>
  );
}

/** The reader's bottom bar: the section with its skip buttons, the progress and the page. */
export function ReadingProgressBar({
  sectionTitle,
  progress,
  pageCount,
  onPrevious,
  onNext,
}: ReadingProgressBarProps) {
  const theme = useAppTheme();
  // The bottom inset is added to the bar's own padding of 10, so an inset of 34 gives 44 and the
  // label stays above the system's home indicator.
  const insets = useSafeAreaInsets();
  // The title is held to one line, so a long section name does not change the bar's height. The
  // label's wording comes from a function in the cubit's file, given the same progress value as
  // the bar above it.
  return (
    <ClearOfSnackBar
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.dividerColor,
          paddingBottom: insets.bottom + 10,
        },
      ]}
      testID="reading-progress-bar"
    >
      <View style={styles.row}>
        <SkipButton icon="skip-previous" label="Previous section" onPress={onPrevious} />
        <AppText
          weight={700}
          align="center"
          lines={1}
          color={theme.colors.onSurface}
          style={styles.title}
          testID="textbook-section-title"
        >
          {sectionTitle}
        </AppText>
        <SkipButton icon="skip-next" label="Next section" onPress={onNext} />
      </View>
      <LinearProgressBar
        value={progress}
        accessibilityLabel="Reading progress"
        testID="textbook-progress"
      />
      <AppText size={13} color={theme.appColors.textSecondary} testID="textbook-page">
        {readingPositionLabel(progress, pageCount)}
      </AppText>
    </ClearOfSnackBar>
  );
}

/**
 * The title takes all the width the two buttons leave, which keeps them at the edges whatever the
 * title's length.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  skip: { padding: 4 },
});
