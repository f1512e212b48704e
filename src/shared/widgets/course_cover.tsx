import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { MaterialIcons } from './app_icons';
import { AppText } from './app_text';
import { NetworkImage } from './network_image';

const failureBox = '#cbd5e1ff';
const grey = '#9e9e9eff';

export interface CourseCoverProps {
  /** Absolute address of the cover; an empty text shows the failure box. */
  uri: string;
  height: number;
  /** The card's; the cover's own ids end in "-cover", "-cover-loading" and "-cover-failed". */
  testID: string;
}

/** The top of a course card: the cover with its loading and failure looks, and the badge. */
export function CourseCover({ uri, height, testID }: CourseCoverProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.top, { height }]}>
      <NetworkImage
        uri={uri}
        style={StyleSheet.absoluteFill}
        testID={`${testID}-cover`}
        loading={
          <View
            style={[styles.cover, { backgroundColor: theme.dividerColor }]}
            testID={`${testID}-cover-loading`}
          >
            <ActivityIndicator size="small" color={theme.appColors.accent} />
          </View>
        }
        failure={
          <View
            style={[styles.cover, { backgroundColor: failureBox }]}
            testID={`${testID}-cover-failed`}
          >
            <MaterialIcons name="broken-image" size={24} color={grey} />
          </View>
        }
      />
      <View style={styles.badge}>
        <AppText size={12} weight={700} color="#262626ff">
          Learning Path
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 12,
    top: 12,
    borderRadius: 100,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
