/*
 * Renders a form field that looks like a dropdown but holds no list. It shows the label and value
 * it is given and reports taps; the parent opens the chooser and passes the new value back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

interface ProfileDropdownFieldProps {
  label: string;
  /**
   * The text to show as it stands. There is no placeholder, so an empty string leaves the box
   * blank.
   */
  value: string;
  onTap: () => void;
  /**
   * The value's text gets an id derived from this one: "degree" gives "degree-value". Without it
   * the inner id stays undefined too, instead of becoming "undefined-value".
   */
  testID?: string;
}

/** A labelled box showing the current choice; a tap opens the way to choose another. */
export function ProfileDropdownField({ label, value, onTap, testID }: ProfileDropdownFieldProps) {
  const theme = useAppTheme();
  // The label is drawn outside the pressable box, so the box repeats it in its accessibility label
  // as "label: value". Otherwise a screen reader would announce the value without saying what it
  // belongs to.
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

/**
 * The value takes the free width, which keeps the chevron at the right edge however short the text
 * is.
 */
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
});
