/*
 * Lays out the part that the course cards of two Explore rows have in common, and leaves the
 * bottom row to the card that uses it. The whole tile is one pressable that calls onTap. Missing
 * cover, role and avatar arrive as empty strings, not as null, so callers convert first.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { CourseCover } from '@/shared/widgets/course_cover';
import { NetworkImage } from '@/shared/widgets/network_image';

/**
 * Colours the account icon that stands in when the avatar cannot be shown; it is the same in every
 * theme.
 */
const grey = '#9e9e9eff';

export interface CourseTileFrameProps {
  title: string;
  /** Absolute address of the cover; empty for none. */
  coverUrl: string;
  instructorName: string;
  /** Empty for none. */
  instructorRole: string;
  /** Empty for none. */
  instructorAvatarUrl: string;
  onTap: () => void;
  /** The card's bottom row. */
  children: ReactNode;
  /**
   * Also passed to the cover, and the base of the instructor name's id: "trending-card-x" gives
   * "trending-card-x-instructor". It should therefore differ between the tiles on a screen.
   */
  testID: string;
}

/** What the recommended and trending cards share: cover, badge, instructor row and title. */
export function CourseTileFrame({
  title,
  coverUrl,
  instructorName,
  instructorRole,
  instructorAvatarUrl,
  onTap,
  children,
  testID,
}: CourseTileFrameProps) {
  const theme = useAppTheme();
  // Instructor name, role and title are held to one line, so a long text is cut instead of making
  // one tile taller than its neighbours.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <CourseCover uri={coverUrl} height={110} testID={testID} />
      <View style={styles.body}>
        <View style={styles.instructor}>
          <NetworkImage
            uri={instructorAvatarUrl}
            style={styles.avatar}
            loading={<View style={[styles.fill, { backgroundColor: theme.dividerColor }]} />}
            failure={<MaterialIcons name="account-circle" size={28} color={grey} />}
          />
          <View style={styles.names}>
            <AppText size={14} weight={700} lines={1} testID={`${testID}-instructor`}>
              {instructorName}
            </AppText>
            <AppText size={12} lines={1} color={theme.appColors.textSecondary}>
              {instructorRole}
            </AppText>
          </View>
        </View>
        <AppText size={17} weight={700} lines={1} color={theme.appColors.accent}>
          {title}
        </AppText>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The width is fixed because the tiles stand in a horizontal row. With a body margin of 12 on both
 * sides, 220 - 24 = 196 is left for the content. The avatar's radius of 14 is half its size of 28,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: 220,
    marginRight: 16,
    borderRadius: 16,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.03)',
  },
  fill: { flex: 1 },
  body: { margin: 12, gap: 10 },
  instructor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  names: { flex: 1 },
});
