/*
 * Draws an icon and a text side by side in a bordered box. Fill and border come from the theme,
 * while the caller picks the icon, both colours and the wording.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { AppText } from '../app_text';
import type { MaterialIconName } from '../material_icon_name';

interface NoticeBoxProps {
  icon: MaterialIconName;
  /**
   * Separate from `textColor`, so a caller can colour the icon as an error and keep the text in
   * its normal colour.
   */
  iconColor: string;
  textColor: string;
  text: string;
  testID: string;
}

/** A full-width notice of the assessment pages: an icon beside one text, in a muted box. */
export function NoticeBox({ icon, iconColor, textColor, text, testID }: NoticeBoxProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.appColors.surfaceMuted, borderColor: theme.dividerColor },
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={iconColor} />
      <AppText color={textColor} style={styles.text} lineHeight={1.35}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The text's `flex: 1` makes a long notice wrap beside the icon, which stays centred vertically.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  text: { flex: 1 },
});
